import { serverDates } from '../fixtures/dates';

/** One identity-verification application as the marketplace keeps it. */
export type DemoKycApplication = {
  id: number;
  accountId: number;
  createdAt: string;
  /** 1 approved, 2 requested, 3 on hold, 4 rejected. */
  status: number;
  /** The entered values by field name, then "files": field name to the uploaded file's address. */
  kycData: Record<string, unknown>;
  feedback: string | null;
};

const DAY = 86_400_000;

/**
 * The sellers' applications. The demo seller starts with one that the
 * marketplace rejected (an older app version stored an empty optional field
 * as null), so the log list and its details have something to show.
 */
export class DemoKyc {
  data: { applications: DemoKycApplication[]; next: number };

  constructor(host: string, now: Date = new Date()) {
    this.data = {
      applications: [
        {
          id: 1,
          accountId: 1,
          createdAt: new Date(now.getTime() - 6 * DAY - 3_600_000).toISOString(),
          status: 4,
          kycData: {
            full_name: 'Maya Chen',
            business_email: 'maya@chenstudio.test',
            date_of_birth: '14-03-1991',
            business_address: null,
            files: { id_front: `${host}/demo/kyc/id-card-front.svg` },
          },
          feedback: 'The photo of the ID card is blurred. Please upload a sharp photo that shows the whole card.',
        },
      ],
      next: 2,
    };
  }

  /** The seller's applications, newest first. */
  of(accountId: number): DemoKycApplication[] {
    return this.data.applications.filter((a) => a.accountId === accountId).sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
  }

  add(accountId: number, kycData: Record<string, unknown>, now: Date = new Date()): DemoKycApplication {
    const application: DemoKycApplication = { id: this.data.next++, accountId, createdAt: now.toISOString(), status: 2, kycData, feedback: null };
    this.data.applications.push(application);
    return application;
  }

  /** The application as the seller interface sends it. */
  static toLog(a: DemoKycApplication, now: Date = new Date()) {
    const created = new Date(a.createdAt);
    return {
      id: a.id,
      human_readable_time: serverDates.ago(created, now),
      date_time: serverDates.dateTime(created),
      status: a.status,
      kyc_data: a.kycData,
      feedback: a.feedback,
    };
  }
}
