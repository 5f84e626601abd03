/*
 * Checks the form parts the ticket repository sends to the demo server and what it makes of the
 * answers. Calls go straight to the located repository, with no notifier between, after each test
 * has got fresh services, a token and a new request log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalFile, locate } from 'volanto_core';
import { StorageKeys } from '../../../_core/database/local_db';
import { requestLog } from '../../../test/request_log';
import { demoServerForTests, freshServices, TEST_HOST } from '../../../test/services';
import { TicketRepo } from './ticket_repo';

const demo = demoServerForTests();
let log: ReturnType<typeof requestLog>;

beforeEach(async () => {
  await freshServices({ [StorageKeys.accessToken]: demo.db.issueToken() });
  log = requestLog(demo.server);
});

afterEach(() => {
  log.stop();
  demo.server.events.removeAllListeners();
});

describe('an attachment\'s download address', () => {
  it('is asked with the file, its message and its ticket, and answers the "url" text', async () => {
    // The file id goes in as a number and the message id as text; the repository turns both into
    // text before it asks.
    const result = await locate(TicketRepo).fileDownload(801, '9003', 'TCK7C03E9');
    expect(result.value).toBe(`${TEST_HOST}/demo/files/care-label.svg`);
    const sent = await log.last('/ticket/file/download', 'POST');
    expect(sent?.parts).toEqual([
      ['id', '801'],
      ['support_message_id', '9003'],
      ['ticket_number', 'TCK7C03E9'],
    ]);
  });

  it('fails with the server\'s message for a file the ticket does not hold', async () => {
    // File 801 belongs to message 9003 of another ticket, so it must not be found here; the
    // refusal comes back as a failed result, not a thrown error.
    const result = await locate(TicketRepo).fileDownload(801, '9101', 'TCK8F21A4');
    expect(result.failure?.message).toBe('File not found');
  });
});

describe('a reply', () => {
  it('sends each file as a part named by the last segment of its path only', async () => {
    const file = new LocalFile('/storage/emulated/0/Download/receipts/bank-slip.pdf', new Blob(['%PDF']));
    const result = await locate(TicketRepo).ticketReply('Here is the slip', 'TCK8F21A4', [file]);
    expect(result.isOk).toBe(true);
    const sent = await log.last('/ticket/reply', 'POST');
    // The ticket number goes first although the method takes the message first; the file follows
    // the texts.
    expect(sent?.parts).toEqual([
      ['ticket_number', 'TCK8F21A4'],
      ['message', 'Here is the slip'],
      ['file[]', { file: 'bank-slip.pdf' }],
    ]);
  });
});
