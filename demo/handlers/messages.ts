/*
 * Serves customer chats, support tickets and uploaded files from the demo database. The posts that
 * carry a message share one order: read the form, gather missing fields and unsuitable files into
 * one set of errors, find the customer or ticket if one is named, upload, and only then store the
 * message with the file addresses. Those addresses lead to the last handler, which is a plain msw
 * one outside the route helper and sends the stored content back.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { DemoDb } from '../db';
import { errorAnswers } from '../envelope';
import { ticketPriorities } from '../fixtures/app_settings';
import { DemoTickets } from '../state/messages';
import { Form, hasErrors, missingFields, page, type Route } from './route';

/**
 * Tested against the name's ending, case ignored: "scan.PDF" passes, "scan.pdf.exe" does not.
 */
const ALLOWED_ATTACHMENTS = /\.(jpe?g|png|webp|gif|svg|pdf|docx?|zip|txt)$/i;

/** Customer chats, support tickets and the files uploaded to the demo. */
export function messageHandlers(db: DemoDb, route: Route): HttpHandler[] {
  // Names just the first unsuitable file, under the form key it is given. With none, the empty
  // object leaves the caller's errors unchanged when merged in.
  const attachmentErrors = (files: File[], key: string): Record<string, string[]> => {
    const bad = files.find((f) => !ALLOWED_ATTACHMENTS.test(f.name));
    return bad ? { [key]: [`The file ${bad.name} must be an image, a PDF, a document, a zip or a text file.`] } : {};
  };
  // Uploads run side by side, yet the results keep the order of the files. One failed upload
  // rejects the whole batch.
  const upload = async (files: File[]) => Promise.all(files.map(async (f) => ({ name: f.name, url: await db.uploads.add(f) })));

  return [
    route('get', '/customer/chat/list', {}, ({ ok }) => ok({ customers: { data: db.chats.list() } }, 'Chat list fetched')),

    route('get', '/customer/chat/messages/:id', { writes: true }, ({ request, params, ok }) => {
      const customer = db.chats.customer(params.id ?? '');
      if (!customer) return errorAnswers.missing('Customer not found');
      // Marking as seen changes data, which is why this get is declared with writes: true. The
      // thread is then copied before reversing, because reverse works in place and would turn
      // round the very list grownThread returned.
      db.chats.markSeen(customer);
      // Newest first: the next page holds older messages.
      const messages = [...db.chats.grownThread(customer)].reverse();
      return ok({ messages: page(request, messages, 10), user: customer }, 'Messages fetched');
    }),

    route('post', '/customer/chat/send/message', {}, async ({ request, ok }) => {
      const form = await Form.of(request);
      const errors = missingFields(form, ['customer_id', 'message']);
      const files = form.files('files');
      Object.assign(errors, attachmentErrors(files, 'files'));
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      const customer = db.chats.customer(form.text('customer_id'));
      if (!customer) return errorAnswers.missing('Customer not found');
      // Waits for the customer lookup, so a message to an unknown customer uploads nothing.
      const uploaded = await upload(files);
      // Each attachment is stored as an object with a single key, the file's name, holding its
      // address.
      db.chats.send(
        customer,
        form.text('message'),
        uploaded.map((f) => ({ [f.name]: f.url })),
      );
      return ok({ message: 'Message sent successfully' }, 'Message sent successfully');
    }),

    route('get', '/ticket/list', {}, ({ request, ok }) => {
      // Only the head of each ticket is listed; the conversation comes from the messages route.
      const heads = db.tickets.data.tickets.map((t) => DemoTickets.data(t).ticket);
      return ok({ tickets: page(request, heads, 5) }, 'Tickets fetched');
    }),

    route('get', '/ticket/:number/messages', {}, ({ params, ok }) => {
      const ticket = db.tickets.find(params.number ?? '');
      return ticket ? ok(DemoTickets.data(ticket), 'Ticket messages fetched') : errorAnswers.missing('Ticket not found');
    }),

    route('post', '/ticket/store', {}, async ({ request, ok }) => {
      const form = await Form.of(request);
      const errors = missingFields(form, ['subject', 'priority', 'message']);
      const priority = Number(form.text('priority'));
      // Skipped when the field is missing, so that error keeps its own text. Words such as "high"
      // become NaN, which matches no listed priority.
      if (!errors.priority && !Object.values(ticketPriorities).includes(priority)) errors.priority = ['The selected priority is invalid.'];
      const files = form.files('file');
      Object.assign(errors, attachmentErrors(files, 'file'));
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      // The upload is awaited as an argument, so create runs only after every file is stored, and
      // a failed upload creates no ticket.
      const ticket = db.tickets.create(form.text('subject').trim(), priority, form.text('message'), await upload(files));
      return ok(DemoTickets.data(ticket), 'Ticket created successfully');
    }),

    route('post', '/ticket/reply', {}, async ({ request, ok }) => {
      const form = await Form.of(request);
      const errors = missingFields(form, ['ticket_number', 'message']);
      const files = form.files('file');
      Object.assign(errors, attachmentErrors(files, 'file'));
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      const ticket = db.tickets.find(form.text('ticket_number'));
      if (!ticket) return errorAnswers.missing('Ticket not found');
      db.tickets.reply(ticket, form.text('message'), await upload(files));
      return ok(DemoTickets.data(ticket), 'Reply sent successfully');
    }),

    route('post', '/ticket/file/download', {}, async ({ request, ok }) => {
      const form = await Form.of(request);
      const errors = missingFields(form, ['id', 'support_message_id', 'ticket_number']);
      if (hasErrors(errors)) return errorAnswers.validation(errors);
      const ticket = db.tickets.find(form.text('ticket_number'));
      // The file is searched for within the named ticket, by message and file id. An unknown
      // ticket and an unknown file end in the same answer.
      const file = ticket ? db.tickets.file(ticket, form.text('support_message_id'), form.text('id')) : null;
      if (!file) return errorAnswers.missing('File not found');
      // A file with an address of its own uses it. Others have just a name, which is encoded for
      // the path: "my file.pdf" becomes "my%20file.pdf".
      const url = 'url' in file && typeof file.url === 'string' ? file.url : `${db.host}/demo/files/${encodeURIComponent(file.file)}`;
      return ok({ url }, 'Download link created');
    }),

    // Uploaded files, served back to the page and the downloads.
    http.get('*/demo/uploads/:id/:name', ({ params }) => {
      // The id alone finds the upload; the name in the path matters only when nothing is found,
      // where its extension picks the answer.
      const found = db.uploads.find(String(params.id));
      if (!found) {
        // Too big to keep across a reload: images show the placeholder, other files are gone.
        if (/\.(svg|png|jpe?g|jfif|webp|gif|heif)$/i.test(String(params.name))) return HttpResponse.redirect(`${db.host}/demo/products/placeholder.svg`, 302);
        return new HttpResponse('This file was uploaded in an earlier visit of the demo and is no longer kept.', { status: 404, headers: { 'Content-Type': 'text/plain' } });
      }
      // Double quotes are taken out of the name, since one would end the quoted filename early:
      // a"b.png is sent as ab.png.
      return new HttpResponse(found.body, { headers: { 'Content-Type': found.type, 'Content-Length': String(found.body.size), 'Content-Disposition': `inline; filename="${found.name.replace(/"/g, '')}"` } });
    }),
  ];
}
