/*
 * Checks how a campaign is read from a server answer, with stress on the lenient parts: dates that
 * do not parse, and an enrolment that may be absent or of an odd kind. The cases spread one sample
 * campaign and override its enrolment, then pass it through JSON text as a real answer would be.
 * The last test closes the loop by writing a record and reading it again.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JMap, Num } from 'volanto_core';
import { CampaignData } from './campaign_data';

/**
 * The trip through text matters: stringify drops undefined keys, so the "absent" case really lacks
 * its key, and decodeJson gives numbers their kind.
 */
const served = (v: unknown) => decodeJson(JSON.stringify(v)) as JMap;

const campaign = {
  id: 5,
  converted_discount: '15',
  uid: 'cmp-winter',
  name: 'Winter Sale',
  slug: 'winter-sale',
  discount_type: 'percentage',
  discount: 15,
  status: 'Active',
  banner_image: 'https://shop.test/demo/campaigns/winter.svg',
  start_time: '01 Dec 2026',
  raw_start_time: '2026-12-01T00:00:00.000000Z',
  end_time: '31 Dec 2026',
  raw_end_time: '2026-12-31T23:59:59.000000Z',
  created_at: '20 Nov 2026',
  raw_created_at: '2026-11-20T09:00:00.000000Z',
  updated_at: '21 Nov 2026',
  raw_updated_at: 'not a date',
};

describe('CampaignData', () => {
  it('reads dates leniently: one that does not parse is empty', () => {
    const c = CampaignData.fromMap(served(campaign));
    expect(c.rawEndTime?.toISOString()).toBe('2026-12-31T23:59:59.000Z');
    expect(c.rawUpdatedAt).toBeNull();
    // The text '15' reads as an integer and the JSON number 15 as a real, so the same amount gives
    // two different Nums.
    expect([c.convertedDiscount, c.discount]).toEqual([Num.int(15), Num.real(15)]);
  });

  // Only an object under the key is an enrolment; anything else, PHP's [] and false included, is "not joined".
  it.each([
    ['absent', undefined],
    ['null', null],
    ['an empty list', []],
    ['a list', [{ id: 2 }]],
    ['false', false],
    ['true', true],
    ['a text', 'joined'],
    ['a number', 1],
  ])('has no enrolment when "seller_enrollment" is %s', (_, value) => {
    expect(CampaignData.fromMap(served({ ...campaign, seller_enrollment: value })).sellerEnrollment).toBeNull();
  });

  it.each([
    ['{}', {}, [0, '', '', null]],
    ['an object of odd kinds', { id: '7', note: 5, status: null, created_at: [], raw_created_at: 'x' }, [7, '', '', null]],
  ])('has an enrolment for %s, read leniently', (_, value, expected) => {
    const e = CampaignData.fromMap(served({ ...campaign, seller_enrollment: value })).sellerEnrollment;
    // The text '7' still gives the id 7, while the number 5 as a note gives an empty text.
    expect([e?.id, e?.note, e?.status, e?.rawCreatedAt]).toEqual(expected);
  });

  it('reads back from its own map', () => {
    // The date-only text comes back from toMap as a full ISO time; the records stay equal because
    // both stand for the same instant.
    const c = CampaignData.fromMap(served({ ...campaign, seller_enrollment: { id: 2, note: 'Joined', status: 'approved', raw_created_at: '2026-11-22' } }));
    expect(CampaignData.fromMap(decodeJson(encodeJson(c.toMap())) as JMap)).toEqual(c);
  });
});
