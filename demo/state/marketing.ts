/*
 * Keeps campaigns and coupons in memory, seeded from the fixtures. Callers look a record up by its
 * id text, then pass that same object to the changing methods: joining alters the campaign in
 * place, while a coupon edit swaps in a new object.
 */
import { serverDates } from '../fixtures/dates';
import { campaignsFixture, couponRecord, couponsFixture, enrollment, type CampaignFixture, type CouponFixture } from '../fixtures/marketing';

export type CouponInput = { name: string; code: string; type: number; value: string; status: number; start: Date; end: Date };

/** The marketplace's campaigns and the seller's coupons. */
export class DemoMarketing {
  data: { campaigns: CampaignFixture[]; coupons: CouponFixture[]; nextCoupon: number };

  constructor(host: string, now: Date) {
    this.data = { campaigns: campaignsFixture(host, now), coupons: couponsFixture(now), nextCoupon: 15 };
  }

  campaign(id: string): CampaignFixture | null {
    return this.data.campaigns.find((c) => String(c.id) === id.trim()) ?? null;
  }

  join(campaign: CampaignFixture): void {
    // The enrollment id derives from the campaign's: campaign 3 gets 31. Joining again overwrites
    // the earlier enrollment.
    campaign.seller_enrollment = enrollment(campaign.id * 10 + 1, new Date());
  }

  coupon(id: string): CouponFixture | null {
    return this.data.coupons.find((c) => String(c.id) === id.trim()) ?? null;
  }

  /** Whether another coupon already uses the code (codes are compared in any letter case). */
  codeTaken(code: string, except?: CouponFixture): boolean {
    // `except` is matched by identity, so an edit must pass the stored coupon itself, not a copy,
    // to keep its own code.
    return this.data.coupons.some((c) => c !== except && c.code.toLowerCase() === code.trim().toLowerCase());
  }

  addCoupon(input: CouponInput): CouponFixture {
    const coupon = couponRecord({ id: this.data.nextCoupon++, ...input, created: new Date() });
    this.data.coupons.unshift(coupon);
    return coupon;
  }

  updateCoupon(coupon: CouponFixture, input: CouponInput): CouponFixture {
    const created = new Date(coupon.raw_created_at);
    const now = new Date();
    const updated = { ...couponRecord({ id: coupon.id, ...input, created }), updated_at: serverDates.day(now), raw_updated_at: serverDates.iso(now) };
    // The old object leaves the list here; continue with the returned one, since a second update
    // through the old reference would store nothing.
    this.data.coupons = this.data.coupons.map((c) => (c === coupon ? updated : c));
    return updated;
  }
}
