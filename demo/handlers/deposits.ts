import type { HttpHandler } from 'msw';
import type { DemoDb } from '../db';
import { errorAnswers } from '../envelope';
import { Form, hasErrors, missingFields, numberOf, page, type Route } from './route';

/** The deposit history and new deposits; the methods come with the marketplace settings. */
export function depositHandlers(db: DemoDb, route: Route): HttpHandler[] {
  return [
    route('get', '/deposit/logs', {}, ({ request, url, ok }) => {
      const items = db.deposits.list({ trxCode: url.searchParams.get('trx_code') ?? '', date: url.searchParams.get('date') ?? '' });
      return ok({ deposit_logs: page(request, items, 5) }, 'Deposit logs fetched');
    }),

    route('post', '/make/deposit', {}, async ({ request, money, ok }) => {
      const form = await Form.of(request);
      const errors = missingFields(form, ['payment_id', 'amount']);
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      const method = db.deposits.method(form.text('payment_id'));
      if (!method) return errorAnswers.validation({ payment_id: ['The selected payment method is invalid.'] });
      const amount = numberOf(form.text('amount'));
      const settings = db.appSettings().config;
      // The app shows the limits times the rate and the seller types in that currency: compared there, to the cent.
      const min = money.shown(settings.seller_min_deposit_amount);
      const max = money.shown(settings.seller_max_deposit_amount);
      if (amount === null || money.shown(amount) < min || money.shown(amount) > max) return errorAnswers.validation({ amount: [`The amount must be between ${min} and ${max}.`] });

      const manual = String(method.is_manual) === '1';
      let customInfo: Record<string, string> | null = null;
      if (manual && Array.isArray(method.payment_parameter)) {
        const fieldErrors: Record<string, string[]> = {};
        customInfo = {};
        for (const field of method.payment_parameter) {
          const value = form.text(field.name).trim();
          const file = form.file(field.name);
          if (String(field.is_required) === '1' && value === '' && !file) fieldErrors[field.name] = [`The ${field.name} field is required.`];
          if (value !== '') customInfo[field.name] = value;
          else if (file) customInfo[field.name] = await db.uploads.add(file);
        }
        if (hasErrors(fieldErrors)) return errorAnswers.validation(fieldErrors);
      }
      const log = db.deposits.create(method, amount, customInfo);
      // A manual deposit waits for the staff; a gateway deposit for the gateway's answer.
      if (manual) {
        const message = 'Deposit request submitted, our team will check it shortly';
        return ok({ message, log }, message);
      }
      const message = `Deposit created, continue with ${method.name}`;
      // The new deposit's answer carries its method whole: the app pays with the gateway's parameters read from it. The history never shows them.
      return ok({ message, payment_log: { ...log, payment_method: method }, payment_url: null }, message);
    }),
  ];
}
