/*
 * Checks that submitted verification data keeps its entered values as ordered texts with the files
 * held apart, and that a log around it reads and writes without loss. Samples are built from one
 * valid log with single fields overridden.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JMap } from 'volanto_core';
import { KYCData, KYCLog } from './kyc_log';

const log = (extra: JMap = {}): JMap => ({ id: '4', human_readable_time: '2 days ago', date_time: '18 Dec 2026 09:00 AM', status: '2', kyc_data: { full_name: 'Maya Chen' }, ...extra });

describe('KYCData', () => {
  it('holds the text form of every entered value, in order, and the files apart', () => {
    // The sample goes through decodeJson because a JavaScript literal 2.0 is the same number as 2;
    // the decoder keeps the difference, which gives the texts "2.0" and "5".
    const d = KYCData.fromMap(decodeJson('{"full_name": "Maya", "age": 5, "rate": 2.0, "agreed": true, "middle": null, "files": {"id_front": "https://x.test/id.png"}}') as JMap);
    expect([...d.values]).toEqual([
      ['full_name', 'Maya'],
      ['age', '5'],
      ['rate', '2.0'],
      ['agreed', 'true'],
      ['middle', 'null'],
    ]);
    expect(d.files).toEqual({ id_front: 'https://x.test/id.png' });
  });

  it.each([
    ['missing', undefined, true],
    ['null', null, true],
    ['an empty list', [], false],
    ['a text', 'x', false],
  ])('"files" %s reads: %s', (_, files, reads) => {
    // Reading is wrapped in a function so that one table can cover both results: the call either
    // returns the files or throws inside expect.
    const read = () => KYCData.fromMap({ name: 'Maya', files });
    if (reads) expect(read().files).toEqual({});
    else expect(read).toThrow('files');
  });
});

describe('KYCLog', () => {
  it('reads a log, without feedback an empty remark', () => {
    const l = KYCLog.fromMap(log());
    // The sample's id and status are the texts "4" and "2" and must come out as numbers.
    expect([l.id, l.status, l.feedback, l.kycData.values.get('full_name')]).toEqual([4, 2, null, 'Maya Chen']);
    // The written map holds numbers where the sample had texts, so this also shows that both forms
    // read to the same log.
    expect(KYCLog.fromMap(l.toMap())).toEqual(l);
  });

  it.each([
    ['no "date_time"', { date_time: undefined }],
    ['no "human_readable_time"', { human_readable_time: null }],
    ['"kyc_data" as a list', { kyc_data: [] }],
    ['no "kyc_data"', { kyc_data: undefined }],
    ['"feedback" as a number', { feedback: 1 }],
  ])('fails with %s', (_, extra) => {
    expect(() => KYCLog.fromMap(log(extra))).toThrow();
  });
});
