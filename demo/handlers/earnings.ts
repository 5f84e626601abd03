/*
 * Answers requests for withdrawals, plans, campaigns and coupons, reading and changing the shared
 * `DemoDb`. A withdrawal takes two requests: the first checks the amount and creates a draft, the
 * second finds that draft by its id, checks the method's own fields and the balance again, and
 * submits it. Subscribing, switching and renewing all pay through `buy`, which hands back a
 * refusal text or null. Creating and editing a coupon share `couponInput`, which yields either
 * messages per field or a typed input, never both.
 */
import type { HttpHandler } from 'msw';
import type { DemoDb } from '../db';
import { errorAnswers } from '../envelope';
import { couponStatuses, couponTypes } from '../fixtures/marketing';
import type { PlanFixture } from '../fixtures/subscriptions';
import type { CouponInput } from '../state/marketing';
import { Form, hasErrors, missingFields, numberOf, page, type Route } from './route';

/** A "yyyy-MM-dd" day of a form, or null. */
function dayOf(text: string): Date | null {
  // The digits must fill the whole text once trimmed: "2024-2-3" or a day with a time behind it
  // gives null.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  // Built from its parts, so it is midnight in local time; `Date` would read the same text as
  // midnight UTC. Months count from zero, hence the minus one.
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // `Date` rolls impossible days over instead of failing: "2024-02-31" becomes 2 March, whose
  // month 2 is not the expected 1, so the result is null. Month "13" and day "00" fail the same
  // way.
  return date.getMonth() === Number(m[2]) - 1 ? date : null;
}

/** The coupon form, checked as the server checks it. */
function couponInput(form: Form, taken: (code: string) => boolean): { input: CouponInput } | { errors: Record<string, string[]> } {
  // Missing fields are noted first, and the checks below skip a field that already has a message.
  // Both coupon routes need all seven fields, the edit included, though it is a PATCH.
  const errors = missingFields(form, ['name', 'code', 'type', 'value', 'status', 'start_date', 'end_date']);
  // Text that is no number becomes NaN, which equals none of the known types and is refused below.
  const type = Number(form.text('type'));
  const status = Number(form.text('status'));
  const value = numberOf(form.text('value'));
  const start = dayOf(form.text('start_date'));
  const end = dayOf(form.text('end_date'));
  if (!errors.type && type !== couponTypes.flat && type !== couponTypes.percentage) errors.type = ['The selected type is invalid.'];
  if (!errors.status && status !== couponStatuses.active && status !== couponStatuses.inactive) errors.status = ['The selected status is invalid.'];
  // Once this branch is passed without a message, `value` is a number above 0, which is what makes
  // the `value!` of the next branch hold. Only percentages have a ceiling: 100 is accepted, 100.5
  // is not, while a flat value may be larger.
  if (!errors.value && (value === null || value <= 0)) errors.value = ['The value field must be greater than 0.'];
  else if (!errors.value && type === couponTypes.percentage && value! > 100) errors.value = ['The value field must not be greater than 100.'];
  if (!errors.start_date && !start) errors.start_date = ['The start date field must be a valid date.'];
  // Order is compared only when both days could be read. Both are midnights, so a coupon may start
  // and end on the same day.
  if (!errors.end_date && !end) errors.end_date = ['The end date field must be a valid date.'];
  else if (start && end && end < start) errors.end_date = ['The end date field must be a date after or equal to start date.'];
  if (!errors.code && taken(form.text('code'))) errors.code = ['The code has already been taken.'];
  if (hasErrors(errors)) return { errors };
  // The `!` on the dates holds because a day that could not be read has left a message and
  // returned above. The value is kept as trimmed text; its number served the checks only.
  return { input: { name: form.text('name').trim(), code: form.text('code').trim(), type, value: form.text('value').trim(), status, start: start!, end: end! } };
}

/** Withdrawals, subscriptions, campaigns and coupons. */
export function earningHandlers(db: DemoDb, route: Route): HttpHandler[] {
  /** Buys a plan from the balance and makes it the running subscription. */
  const buy = (plan: PlanFixture, details: string): string | null => {
    // The refusal comes before any change, so a plan that is too dear leaves no trace. A price
    // equal to the balance passes: 20 from a balance of 20 is fine. A free plan starts without a
    // balance entry.
    const amount = Number(plan.amount);
    if (amount > db.store.balance) return 'Your balance is too low for this plan, please deposit first';
    if (amount > 0) db.earnings.record('-', amount, details);
    db.subscriptions.start(plan, db.usedProducts());
    return null;
  };

  return [
    route('get', '/withdraw/list', {}, ({ request, url, ok }) => {
      const items = db.earnings.withdraws({ search: url.searchParams.get('search') ?? '', date: url.searchParams.get('date') ?? '' });
      return ok({ withdraw_list: page(request, items, 5) }, 'Withdraw list fetched');
    }),

    route('get', '/withdraw/methods', {}, ({ ok }) => ok({ methods: { data: db.earnings.methods } }, 'Withdraw methods fetched')),

    route('post', '/withdraw/request', {}, async ({ request, money, ok }) => {
      const form = await Form.of(request);
      const errors = missingFields(form, ['id', 'amount']);
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      const method = db.earnings.method(form.text('id'));
      if (!method) return errorAnswers.validation({ id: ['The selected withdraw method is invalid.'] });
      const amount = numberOf(form.text('amount'));
      // Null stands for text that is no number. Zero and negative amounts stop here, whatever
      // limits the method has.
      if (amount === null || amount <= 0) return errorAnswers.validation({ amount: ['The amount field must be a number greater than 0.'] });
      // Compared as the seller typed them and sees the limits: in the request's currency, to the cent.
      const [typed, min, max] = [money.shown(amount), money.shown(method.min_limit), money.shown(method.max_limit)];
      if (typed < min || typed > max) return errorAnswers.validation({ amount: [`The amount must be between ${min} and ${max}.`] });
      // The balance goes through `money.shown` too, so both sides are in the same currency and an
      // amount equal to the converted balance is accepted.
      if (typed > money.shown(db.store.balance)) return errorAnswers.validation({ amount: ['You do not have enough balance for this withdraw.'] });
      // Keeps the amount as `numberOf` read it, not the converted figure used for the comparisons.
      const withdraw = db.earnings.draft(method, amount);
      const message = 'Withdraw request created, please confirm it';
      return ok({ message, withdraw }, message);
    }),

    route('post', '/withdraw/store', {}, async ({ request, money, ok }) => {
      const form = await Form.of(request);
      // Here `id` names the draft; in the request before, `id` named the withdraw method.
      const draft = db.earnings.findDraft(form.text('id'));
      if (!draft) return errorAnswers.missing('Withdraw request not found');
      const errors: Record<string, string[]> = {};
      // The required fields belong to the method stored in the draft, so they differ from method
      // to method. The message is filed under the input's name but speaks of its label.
      for (const input of draft.method.custom_inputs) {
        if (input.required && form.text(input.name).trim() === '') errors[input.name] = [`The ${input.label} field is required.`];
      }
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      // Checked a second time because the balance may have dropped since the draft was made, for
      // instance through a plan bought in between.
      if (money.shown(draft.amount) > money.shown(db.store.balance)) return errorAnswers.refused('You do not have enough balance for this withdraw.');
      // Everything but the draft's id is kept as details: id=7 and account=123 give { account:
      // "123" }. If a name is repeated, its last value stays.
      const details = Object.fromEntries(form.texts().filter(([key]) => key !== 'id'));
      db.earnings.submit(draft, details);
      const message = 'Withdraw request submitted successfully';
      return ok({ message }, message);
    }),

    route('get', '/subscription/plan', {}, ({ ok }) => ok({ plans: { data: db.subscriptions.data.plans } }, 'Plans fetched')),

    route('get', '/subscription/list', {}, ({ request, url, ok }) => ok({ subscriptions: page(request, db.subscriptions.list(url.searchParams.get('date') ?? ''), 5) }, 'Subscriptions fetched')),

    route('post', '/subscription/subscribe', {}, async ({ request, ok }) => {
      const form = await Form.of(request);
      const plan = db.subscriptions.plan(form.text('id'));
      if (!plan) return errorAnswers.validation({ id: ['The selected plan is invalid.'] });
      // A text means nothing was bought and becomes the answer; null means the plan is already
      // running.
      const refused = buy(plan, `Subscription: ${plan.name} plan`);
      if (refused) return errorAnswers.refused(refused);
      const message = `Subscribed to the ${plan.name} plan`;
      return ok({ message }, message);
    }),

    route('post', '/subscription/update', {}, async ({ request, ok }) => {
      const form = await Form.of(request);
      const plan = db.subscriptions.plan(form.text('id'));
      if (!plan) return errorAnswers.validation({ id: ['The selected plan is invalid.'] });
      // Without a running subscription the left side is undefined and matches no plan, so this
      // route also serves a first purchase.
      if (db.subscriptions.running()?.plan.id === plan.id) return errorAnswers.refused('This is your current plan, renew it instead');
      const refused = buy(plan, `Subscription upgrade: ${plan.name} plan`);
      if (refused) return errorAnswers.refused(refused);
      const message = `Your subscription now runs on the ${plan.name} plan`;
      return ok({ message }, message);
    }),

    route('get', '/subscription/renew/:id', { writes: true }, ({ params, ok }) => {
      // A GET that charges the balance and starts a subscription, which is why this route alone in
      // the list is marked `writes`.
      const running = db.subscriptions.running();
      // The address carries the subscription's `uid`, not the plan's id, and only the running
      // subscription can be renewed.
      if (!running || running.uid !== params.id) return errorAnswers.missing('Subscription not found');
      const refused = buy(running.plan, `Subscription renewal: ${running.plan.name} plan`);
      if (refused) return errorAnswers.refused(refused);
      const message = `The ${running.plan.name} plan is renewed`;
      return ok({ message }, message);
    }),

    route('get', '/marketing/campaign/index', {}, ({ request, ok }) => ok({ campaigns: page(request, db.marketing.data.campaigns, 10) }, 'Campaigns fetched')),

    route('post', '/marketing/campaign/enroll', {}, async ({ request, ok }) => {
      const form = await Form.of(request);
      const campaign = db.marketing.campaign(form.text('campaign_id'));
      if (!campaign) return errorAnswers.missing('Campaign not found');
      // Stops a second enrolment before `join` touches the campaign.
      if (campaign.seller_enrollment) return errorAnswers.refused('You have already joined this campaign');
      db.marketing.join(campaign);
      const message = `You joined ${campaign.name}`;
      return ok({ campaign }, message);
    }),

    route('get', '/marketing/coupon', {}, ({ request, ok }) => ok({ coupons: page(request, db.marketing.data.coupons, 10) }, 'Coupons fetched')),

    route('post', '/marketing/coupon', {}, async ({ request, ok }) => {
      const form = await Form.of(request);
      const checked = couponInput(form, (code) => db.marketing.codeTaken(code));
      // This test also narrows the union, so `checked.input` can be read below it.
      if ('errors' in checked) return errorAnswers.validation(checked.errors);
      const coupon = db.marketing.addCoupon(checked.input);
      return ok({ coupon }, 'Coupon created successfully');
    }),

    route('patch', '/marketing/coupon/:id', {}, async ({ request, params, ok }) => {
      const coupon = db.marketing.coupon(params.id ?? '');
      if (!coupon) return errorAnswers.missing('Coupon not found');
      const form = await Form.of(request);
      // The coupon being edited goes along with the code, so the lookup knows whose form this is;
      // creation has no coupon to pass.
      const checked = couponInput(form, (code) => db.marketing.codeTaken(code, coupon));
      if ('errors' in checked) return errorAnswers.validation(checked.errors);
      const updated = db.marketing.updateCoupon(coupon, checked.input);
      return ok({ coupon: updated }, 'Coupon updated successfully');
    }),
  ];
}
