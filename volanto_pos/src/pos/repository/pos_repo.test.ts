/*
 * Checks how PosRepo turns raw server answers into results, using a fake client that returns a
 * prepared answer or a transport error and records the calls made. For an order, the cases
 * separate a sale the server took from one it did not, even when the answer cannot be read. For a
 * coupon, they cover the form sent and the reading of the grant.
 */
import { describe, expect, it } from 'vitest';
import { Num } from 'volanto_core';
import { DioClient } from '../../_core/network/dio_client';
import { answer, fakeClient, transportError } from '../../test/fake_client';
import { PosRepo } from './pos_repo';

/**
 * The data is pasted in unquoted, so it must itself be JSON text.
 */
const envelope = (data: string) => `{"status": "success", "code": 200, "message": "ok", "locale": "en", "data": ${data}}`;
const order = '{"order_id": "POS-7", "order_date": "2024-05-03 14:20:00", "amount": 12}';

function repo(outcome: () => ReturnType<typeof answer> | Error) {
  const fake = fakeClient(outcome);
  return { repo: new PosRepo(new DioClient(fake.client, 'http://pos.test')), calls: fake.calls };
}

describe('PosRepo.submitOrder', () => {
  it.each<[string, () => ReturnType<typeof answer> | Error, 'order' | 'placed' | 'failed']>([
    ['a readable order', () => answer(200, envelope(`{"order": ${order}, "order_detials": []}`)), 'order'],
    // The server took these: the sale must not be offered again.
    ['a success without "order"', () => answer(200, envelope('{}')), 'placed'],
    ['a success whose date does not parse', () => answer(200, envelope('{"order": {"order_id": "POS-7", "order_date": "soon"}}')), 'placed'],
    ['a success whose envelope lacks its keys', () => answer(201, '{"data": {}}'), 'placed'],
    ['an error status', () => answer(422, '{"status": "error", "code": 422, "message": "Cart is empty"}'), 'failed'],
    ['a success that is no JSON object', () => answer(200, { raw: '<html></html>' }), 'failed'],
    ['a transport error', () => transportError('connectionTimeout'), 'failed'],
  ])('%s', async (_name, outcome, expected) => {
    const result = await repo(outcome).repo.submitOrder({ customer_type: 'walk_in' });
    // "Placed" is a successful result without data: the server accepted the sale but its order
    // could not be read. Failure is tested first, because only a successful result has a value to
    // look into.
    const got = !result.isOk ? 'failed' : result.value.data ? 'order' : 'placed';
    expect(got).toBe(expected);
  });
});

describe('PosRepo.checkCoupon', () => {
  it('sends the code and the subtotal as form fields and reads the grant', async () => {
    const { repo: r, calls } = repo(() => answer(200, envelope('{"amount": 7.5, "code": "WELCOME10"}')));
    const result = await r.checkCoupon('welcome10', Num.int(120));
    const form = (calls[0]!.opts as { data: FormData }).data;
    // Form values are texts, so the subtotal Num.int(120) is expected as "120".
    expect([calls[0]!.method, calls[0]!.path, [...form.entries()]]).toEqual(['POST', 'http://pos.test/apply/coupon', [['code', 'welcome10'], ['subtotal', '120']]]);
    expect(result.isOk && [result.value.data.amount.value, result.value.data.code]).toEqual([7.5, 'WELCOME10']);
  });

  it('fails on a code of another kind', async () => {
    // The code is a number here, not a text. Unlike an unreadable order, an unreadable grant
    // counts as a failure.
    const result = await repo(() => answer(200, envelope('{"amount": 5, "code": 5}'))).repo.checkCoupon('X', Num.int(1));
    expect(result.isOk).toBe(false);
  });
});
