/*
 * Keeps the plans and the subscription history, and moves the seller from one plan to another.
 * Starting a plan expires what was running and puts a new record at the front of the history,
 * where running() and list() read it.
 */
import { plansFixture, subscriptionHistoryFixture, subscriptionRecord, subscriptionStatuses, type PlanFixture, type SubscriptionFixture } from '../fixtures/subscriptions';
import { inRange, parseDateRange } from './dates';

/** The plans on offer and the seller's subscriptions, newest first. */
export class DemoSubscriptions {
  data: { plans: PlanFixture[]; history: SubscriptionFixture[]; next: number };

  constructor(now: Date) {
    this.data = { plans: plansFixture(), history: subscriptionHistoryFixture(now), next: 1 };
  }

  plan(id: string): PlanFixture | null {
    return this.data.plans.find((p) => String(p.id) === id.trim()) ?? null;
  }

  running(): SubscriptionFixture | null {
    return this.data.history.find((s) => s.status === subscriptionStatuses.running) ?? null;
  }

  list(date: string): SubscriptionFixture[] {
    const range = parseDateRange(date);
    return this.data.history.filter((s) => inRange(s.creation_date, range));
  }

  /** Starts a plan from today; the running one ends. */
  start(plan: PlanFixture, usedProducts: number): SubscriptionFixture {
    // Expiring comes before the new record is added; the other way round, the new one would be
    // expired too.
    for (const s of this.data.history) if (s.status === subscriptionStatuses.running) s.status = subscriptionStatuses.expired;
    const now = new Date();
    // The clock's last four base-36 digits repeat over time; the counter after them keeps two
    // starts in the same millisecond apart.
    const uid = `sub-${Date.now().toString(36).slice(-4)}${(this.data.next++).toString(36)}`;
    const record = subscriptionRecord(plan, { uid, status: subscriptionStatuses.running, usedProducts, at: now, now });
    this.data.history.unshift(record);
    return record;
  }
}
