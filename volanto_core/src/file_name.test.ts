/*
 * Runs the file-name helpers over tables of awkward names and addresses: path segments, control
 * characters, direction marks, reserved characters and overlong names. One input goes through both
 * the shown and the kept form, so a row also records where the two differ.
 */
import { describe, expect, it } from 'vitest';
import { deviceFileName, fileNameFromUrl, safeBaseName } from './file_name';

describe('safeBaseName and deviceFileName', () => {
  // Each row holds the input, the shown name and the kept name; the last two differ only where "#"
  // or "%" occurs. In the long rows, ".pdf" takes 4 of 150 characters and leaves 146, while 65
  // three-byte letters plus ".pdf" make 199 bytes, where one more would make 202.
  it.each([
    ['manual.pdf', 'manual.pdf', 'manual.pdf'],
    ['folder/inner\\photo.final.jpg', 'photo.final.jpg', 'photo.final.jpg'],
    ['../../etc/passwd', 'passwd', 'passwd'],
    ['..', 'file', 'file'],
    ['.env', '_env', '_env'],
    ['', 'file', 'file'],
    [null, 'file', 'file'],
    ['bad\u0000name\n.png', 'bad_name_.png', 'bad_name_.png'],
    ['a\u0085b.txt', 'a_b.txt', 'a_b.txt'],
    ['a:b*c?"<>|.zip', 'a_b_c_____.zip', 'a_b_c_____.zip'],
    ['trailing. ', 'trailing', 'trailing'],
    ['rate#1 100%.txt', 'rate#1 100%.txt', 'rate_1 100_.txt'],
    // Direction marks would show "invoiceexe.pdf" for an .exe.
    ['invoice\u202Efdp.exe', 'invoicefdp.exe', 'invoicefdp.exe'],
    ['\u2067photo\u2069\u200e\u200f\u061c\u202a\u202b\u202c\u202d\u2066\u2068.jpg', 'photo.jpg', 'photo.jpg'],
    ['\u202E', 'file', 'file'],
    ['x'.repeat(300) + '.pdf', 'x'.repeat(146) + '.pdf', 'x'.repeat(146) + '.pdf'],
    // Android counts bytes, not letters.
    ['発'.repeat(100) + '.pdf', '発'.repeat(65) + '.pdf', '発'.repeat(65) + '.pdf'],
    ['😀'.repeat(60), '😀'.repeat(50), '😀'.repeat(50)],
  ])('%j is shown as %j and kept as %j', (name, shown, kept) => {
    expect(safeBaseName(name)).toBe(shown);
    expect(deviceFileName(name)).toBe(kept);
    expect(new TextEncoder().encode(kept).length).toBeLessThanOrEqual(200);
  });
});

describe('fileNameFromUrl', () => {
  // The address is split at "/" before decoding, so "..%2F..%2Fetc%2Fpasswd" is still one segment.
  // It decodes to "../../etc/passwd", and the base-name step then keeps "passwd".
  it.each([
    ['https://shop.test/files/manual.pdf?token=abc#page=3', 'manual.pdf'],
    ['https://shop.test/files/invoice%E2%80%AEfdp.exe', 'invoicefdp.exe'],
    ['https://shop.test/files/..%2F..%2Fetc%2Fpasswd', 'passwd'],
    ['https://shop.test/', 'file'],
  ])('%s gives %s', (url, name) => {
    expect(fileNameFromUrl(url)).toBe(name);
  });
});
