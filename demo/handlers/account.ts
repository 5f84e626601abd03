/*
 * Answers the account, store and profile requests from the one `DemoDb` it is given. The handlers
 * that take a form follow one course: read it, gather messages per field, answer with those if
 * there are any, and only then change state. A forgotten password takes three requests that share
 * one stored code: the first creates it, the second only checks it, and the third checks it again,
 * sets the new password and clears it. Signing in and registering both end in a token from
 * `db.issueToken`, and logging out revokes the one the request carries.
 */
import type { HttpHandler } from 'msw';
import type { DemoDb } from '../db';
import { errorAnswers } from '../envelope';
import { bearer, Form, hasErrors, missingFields, type Route } from './route';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A new password: at least six characters and confirmed. */
function passwordErrors(form: Form, errors: Record<string, string[]>): void {
  // Writes into the caller's `errors` instead of returning anything. A blank password is left
  // alone, because each caller also lists `password` among its required fields.
  const password = form.text('password');
  if (password === '') return;
  // Length comes first and only one message is kept: "abc" confirmed as "abd" is told about its
  // length only. A good password with an empty confirmation gets the mismatch message here.
  if (password.length < 6) errors.password = ['The password field must be at least 6 characters.'];
  else if (form.text('password_confirmation') !== password) errors.password = ['The password field confirmation does not match.'];
}

/** Sign-in, registration, password changes and resets, settings, store and profile. */
export function accountHandlers(db: DemoDb, route: Route): HttpHandler[] {
  return [
    route('get', '/config', { open: true }, ({ ok }) => ok(db.appSettings(), 'Configuration fetched successfully')),

    route('post', '/login', { open: true }, async ({ request, ok }) => {
      const form = await Form.of(request);
      const errors = missingFields(form, ['username', 'password']);
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      const account = db.accounts.find(form.text('username'));
      // An unknown name and a wrong password share one answer, so the reply does not tell which of
      // the two was wrong.
      if (!account || account.password !== form.text('password')) {
        return errorAnswers.validation({ username: ['These credentials do not match our records.'] }, 'Invalid credentials');
      }
      return ok({ access_token: db.issueToken(account.id) }, 'Login Successful');
    }),

    route('post', '/register', { open: true }, async ({ request, ok }) => {
      // Checked before the form is read, so a closed registration gives no field messages.
      if (!db.registration) return errorAnswers.refused('Registration is switched off for this marketplace');
      const form = await Form.of(request);
      const errors = missingFields(form, ['username', 'email', 'password', 'password_confirmation']);
      // Trimmed once, so the value looked up for duplicates is the same one that is stored: " maya
      // " is both compared and saved as "maya".
      const username = form.text('username').trim();
      const email = form.text('email').trim();
      if (email !== '' && !EMAIL.test(email)) errors.email = ['The email field must be a valid email address.'];
      else if (email !== '' && db.accounts.find(email)) errors.email = ['The email has already been taken.'];
      if (username !== '' && db.accounts.find(username)) errors.username = ['The username has already been taken.'];
      passwordErrors(form, errors);
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      // Reached only with an empty `errors`, so the names were free and the password confirmed.
      // The password is stored as typed, without trimming.
      const account = db.accounts.add(username, email, form.text('password'));
      return ok({ access_token: db.issueToken(account.id) }, 'Register Successful');
    }),

    route('post', '/logout', {}, ({ request, ok }) => {
      const token = bearer(request);
      // A request without a token has nothing to revoke and gets the same answer.
      if (token) db.revoke(token);
      return ok({ message: 'Logout Successfully' }, 'Logout Successfully');
    }),

    route('post', '/password/update', {}, async ({ request, account, ok }) => {
      const form = await Form.of(request);
      const errors = missingFields(form, ['current_password', 'password', 'password_confirmation']);
      // Skipped when the field is already reported, so the message about a missing value is not
      // replaced by one about a wrong value.
      if (!errors.current_password && account && form.text('current_password') !== account.password) errors.current_password = ['The current password is incorrect.'];
      passwordErrors(form, errors);
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      if (account) account.password = form.text('password');
      return ok({ message: 'Password updated successfully' }, 'Password updated successfully');
    }),

    route('post', '/verify/email', { open: true }, async ({ request, ok }) => {
      const form = await Form.of(request);
      const email = form.text('email').trim();
      const errors = missingFields(form, ['email']);
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      const account = db.accounts.find(email);
      // `find` is used with usernames as well as addresses, so a hit alone does not prove the text
      // was this account's email. The address itself must match, in any letter case.
      if (!account || account.email.toLowerCase() !== email.toLowerCase()) return errorAnswers.validation({ email: ['We can not find a seller with that email address.'] });
      const code = db.accounts.newResetCode(email);
      // No mail leaves the demo, so the code is told right away.
      const message = `We have sent a reset code to ${email}. Demo code: ${code}`;
      return ok({ message }, message);
    }),

    route('post', '/verify/otp/code', { open: true }, async ({ request, ok }) => {
      const form = await Form.of(request);
      const errors = missingFields(form, ['email', 'code']);
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      // Checking does not use the code up: the reset request has to send it again.
      if (!db.accounts.resetCodeMatches(form.text('email'), form.text('code'))) return errorAnswers.validation({ code: ['The code is invalid or has expired.'] });
      return ok({ message: 'Code verified, choose a new password' }, 'Code verified');
    }),

    route('post', '/password/reset', { open: true }, async ({ request, ok }) => {
      const form = await Form.of(request);
      const errors = missingFields(form, ['email', 'code', 'password', 'password_confirmation']);
      // Checked anew because the earlier verification leaves nothing this handler could rely on. A
      // client that skips that step still needs a matching code.
      if (!errors.code && !db.accounts.resetCodeMatches(form.text('email'), form.text('code'))) errors.code = ['The code is invalid or has expired.'];
      passwordErrors(form, errors);
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      const account = db.accounts.find(form.text('email'));
      if (account) account.password = form.text('password');
      // Comes after every refusal, so a reset turned down for a short password keeps its code for
      // another try.
      db.accounts.clearResetCode(form.text('email'));
      return ok({ message: 'Password changed successfully, please sign in' }, 'Password changed successfully');
    }),

    route('get', '/auth/config', {}, ({ ok }) => ok(db.authConfig(), 'Seller configuration fetched')),

    route('get', '/shop', {}, ({ ok }) => ok({ seller: db.store.seller() }, 'Store information fetched')),

    route('post', '/shop/update', {}, async ({ request, ok }) => {
      const form = await Form.of(request);
      const errors = missingFields(form, ['name', 'phone']);
      const email = form.text('email').trim();
      if (email !== '' && !EMAIL.test(email)) errors.email = ['The email field must be a valid email address.'];
      const id = form.text('id').trim();
      // The id is optional, but when sent it must be that of the demo's one shop. Form values are
      // text, hence `String`.
      if (id !== '' && id !== String(db.store.data.seller.shop.id)) errors.id = ['The selected id is invalid.'];
      const whatsapp = form.text('whatsapp_order').trim();
      if (whatsapp !== '' && whatsapp !== '0' && whatsapp !== '1') errors.whatsapp_order = ['The selected whatsapp order is invalid.'];
      if (hasErrors(errors)) return errorAnswers.validation(errors);

      const changes: Record<string, unknown> = {};
      // Only fields the form holds become changes. A field sent empty does count and is passed on
      // as "", while an absent one is not passed at all.
      for (const key of ['name', 'phone', 'email', 'whatsapp_number', 'address', 'short_details'] as const) if (form.has(key)) changes[key] = form.text(key);
      if (whatsapp !== '') changes.whatsapp_order = whatsapp;
      const shop = db.store.data.seller.shop;
      for (const key of ['shop_logo', 'site_logo', 'site_logo_icon', 'shop_feature_image'] as const) {
        // Uploads start only after the whole form has passed. The spread keeps the other
        // properties of the stored image and replaces just its `url`.
        const file = form.file(key);
        if (file) changes[key] = { ...shop[key], url: await db.uploads.add(file) };
      }
      db.store.updateShop(changes);
      const message = 'Store information updated successfully';
      return ok({ message, seller: db.store.seller() }, message);
    }),

    route('post', '/profile/update', {}, async ({ request, ok }) => {
      const form = await Form.of(request);
      const errors = missingFields(form, ['name', 'email']);
      const email = form.text('email').trim();
      if (email !== '' && !EMAIL.test(email)) errors.email = ['The email field must be a valid email address.'];
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      const changes: Record<string, string> = {};
      // As with the store, absent fields stay out of the changes, but here the values are trimmed.
      for (const key of ['name', 'email', 'phone'] as const) if (form.has(key)) changes[key] = form.text(key).trim();
      const image = form.file('image');
      if (image) changes.image = await db.uploads.add(image);
      // Collected apart from the other fields because `updateProfile` takes the address as its own
      // argument. It stays an empty object when the form has no address part.
      const address: Record<string, string> = {};
      for (const key of ['address', 'city', 'state', 'zip'] as const) if (form.has(key)) address[key] = form.text(key).trim();
      db.store.updateProfile(changes, address);
      const message = 'Profile updated successfully';
      return ok({ message, seller: db.store.seller() }, message);
    }),
  ];
}
