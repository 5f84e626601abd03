/*
 * Checks how a nested body map becomes flat form fields, and how files travel in the finished
 * form. The first case reads the list from `formFields` directly; the others go through
 * `toFormData`, which is built on that list, and read the entries back.
 */
import { describe, expect, it } from 'vitest';
import { LocalFile } from './local_file';
import { Num } from './num';
import { formFields, toFormData } from './multipart';

/**
 * The blob's own type differs from the application/octet-stream expected below, so that check
 * fails if the original type leaks through.
 */
const file = (path: string) => new LocalFile(path, new Blob(['x'], { type: 'image/png' }));

describe('multipart bodies', () => {
  it('names list items, nested entries and missing values as the server reads them', () => {
    const fields = formFields({
      tags: ['a', 'b'],
      price: { amount: 500 },
      note: null,
      variants: [{ sku: 'x', qty: 2 }, ['p', 'q']],
      empty: [],
      nested: { outer: { inner: Num.real(2) } },
      flag: true,
    });
    // An empty list gives no field at all, while null gives one with an empty value.
    expect(fields).toEqual([
      { name: 'tags[]', value: 'a' },
      { name: 'tags[]', value: 'b' },
      { name: 'price[amount]', value: '500' },
      { name: 'note', value: '' },
      { name: 'variants[0][sku]', value: 'x' },
      { name: 'variants[0][qty]', value: '2' },
      { name: 'variants[1][]', value: 'p' },
      { name: 'variants[1][]', value: 'q' },
      { name: 'nested[outer][inner]', value: '2.0' },
      { name: 'flag', value: 'true' },
    ]);
  });

  it('sends all text fields before all file parts, named by the last path segment', async () => {
    // The image stands first in the map, yet must come out after the name.
    const form = toFormData({ image: file('/storage/emulated/0/DCIM/shop logo.png'), name: 'Shop', gallery: [file('a.jpg')] });
    const entries = [...form.entries()];
    expect(entries.map(([k]) => k)).toEqual(['name', 'image', 'gallery[]']);
    const image = entries[1]?.[1] as File;
    expect(image.name).toBe('shop logo.png');
    expect(image.type).toBe('application/octet-stream');
    expect((entries[2]?.[1] as File).name).toBe('a.jpg');
  });

  it('reduces a hostile file name to a safe base name', () => {
    const form = toFormData({ f: new LocalFile('../../etc/passwd', new Blob(['x'])), g: new LocalFile('..', new Blob(['y'])) });
    const names = [...form.values()].map((v) => (v as File).name);
    expect(names).toEqual(['passwd', 'file']);
  });
});
