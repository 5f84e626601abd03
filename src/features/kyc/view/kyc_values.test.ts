/*
 * Checks how the form's values are split into texts and files, with values keyed by position as
 * the form stores them.
 */
import { describe, expect, it } from 'vitest';
import { LocalFile } from 'volanto_core';
import { KYCConfig } from '../../../models/config/app_settings';
import { kycFieldKey, splitKycValues } from './kyc_values';

/**
 * Positions matter: these four are read from "f0" to "f3". The dot in "id.front" shows why the
 * name itself is not used as a key.
 */
const configs = [
  new KYCConfig('Full name', '', 'full_name', 'text', true),
  new KYCConfig('Address', '', 'address', 'textarea', false),
  new KYCConfig('ID', '', 'id.front', 'file', true),
  new KYCConfig('Licence', '', 'licence', 'file', false),
];
const id = new LocalFile('/storage/id.png', new Blob(['x']));

describe('splitKycValues', () => {
  it.each([
    ['never filled', undefined, []],
    ['emptied again', '', []],
    ['only blanks', '   ', []],
    ['filled', '12 Harbour Road', [['address', '12 Harbour Road']]],
  ])('an optional text %s', (_, address, expected) => {
    // The name is filled in each case, so it is the first entry and `slice(1)` leaves just what
    // became of the address.
    const { texts } = splitKycValues(configs, { [kycFieldKey(0)]: 'Maya', [kycFieldKey(1)]: address });
    expect([...texts].slice(1)).toEqual(expected);
  });

  it('puts files apart under the server\'s names, dots and all, and leaves out a missing one', () => {
    // Nothing is given for "f1" and "f3", so neither the address nor the licence may appear.
    const { texts, files } = splitKycValues(configs, { [kycFieldKey(0)]: 'Maya', [kycFieldKey(2)]: id });
    expect([...texts]).toEqual([['full_name', 'Maya']]);
    expect([...files]).toEqual([['id.front', id]]);
  });
});
