// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CryptoKeyParser, KeyFormatError } from './crypto_key_parser';
import { CryptoFailure, DECRYPT_FAILED, KEncrypter } from './k_encrypter';

// Everything here is checked against OpenSSL, the other side of a real exchange.
let dir = '';
/**
 * `dir` is read at each call, not when the helper is defined, because it stays empty until
 * `beforeAll` has made the folder.
 */
const file = (name: string) => join(dir, name);
/**
 * Runs inside the temporary folder, so bare file names work as arguments. A non-zero exit throws,
 * which makes a failed command fail the test; otherwise the result is the standard output as a
 * Buffer.
 */
const openssl = (...args: string[]) => execFileSync('openssl', args, { cwd: dir });

/** The base64 body of a PEM block, without its marker lines; its 64-character lines kept. */
function body(pem: string): string {
  return pem
    .split('\n')
    .filter((line) => line !== '' && !line.startsWith('-----'))
    .join('\n');
}

/**
 * Filled by `beforeAll`. The `it.each` tables are built earlier, while these are still empty, so
 * their rows hold functions that read a key only when the test runs.
 */
const keys = { publicKey: '', privateKey: '', otherPublicKey: '', otherPrivateKey: '', pkcs1PublicKey: '', pkcs1PrivateKey: '' };
const k = KEncrypter.instance;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'k-encrypter-'));
  // Two unrelated pairs: `key` does the work, `other` serves the cases where the wrong key is
  // used.
  for (const name of ['key', 'other']) {
    openssl('genpkey', '-algorithm', 'RSA', '-pkeyopt', 'rsa_keygen_bits:2048', '-out', `${name}.pem`);
    openssl('pkey', '-in', `${name}.pem`, '-pubout', '-out', `${name}.pub.pem`);
  }
  // The same key again in its PKCS#1 forms. The numbers are equal and only the wrapping differs,
  // so a refusal can only be due to the form.
  openssl('rsa', '-in', 'key.pem', '-RSAPublicKey_out', '-out', 'key.pkcs1.pub.pem');
  openssl('rsa', '-in', 'key.pem', '-traditional', '-out', 'key.pkcs1.pem');
  const pem = (name: string) => readFileSync(file(name), 'utf8');
  // The marker lines name the form and are stripped below, so the form is checked here. If OpenSSL
  // wrote another one, the refusal tests would be trying the wrong thing.
  expect(pem('key.pem')).toContain('BEGIN PRIVATE KEY');
  expect(pem('key.pkcs1.pub.pem')).toContain('BEGIN RSA PUBLIC KEY');
  expect(pem('key.pkcs1.pem')).toContain('BEGIN RSA PRIVATE KEY');
  Object.assign(keys, {
    publicKey: body(pem('key.pub.pem')),
    privateKey: body(pem('key.pem')),
    otherPublicKey: body(pem('other.pub.pem')),
    otherPrivateKey: body(pem('other.pem')),
    pkcs1PublicKey: body(pem('key.pkcs1.pub.pem')),
    pkcs1PrivateKey: body(pem('key.pkcs1.pem')),
  });
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

const payload = '{"merchantId":"683002007104225","datetime":"20240501103000","orderId":"AB12","challenge":"ba7816bf8f01cfea414140de5dae2223b00361a3"}';

describe('encryption and signatures, as OpenSSL reads and makes them', () => {
  // A 2048-bit block has 256 bytes, of which PKCS#1 v1.5 padding takes at least 11, leaving 245.
  // `é` is two bytes in UTF-8, so 122 of them and one `a` make 244 + 1 = 245.
  it.each([
    ['a JSON payload', payload],
    ['text beyond ASCII', 'টাকা ৳500 — ü'],
    ['the longest text one 2048-bit block holds (245 bytes)', 'é'.repeat(122) + 'a'],
  ])('OpenSSL decrypts the cipher text of %s with the private key', (_name, text) => {
    writeFileSync(file('cipher.bin'), Buffer.from(k.encryptWithPublicKey(text, keys.publicKey), 'base64'));
    const plain = openssl('pkeyutl', '-decrypt', '-inkey', 'key.pem', '-pkeyopt', 'rsa_padding_mode:pkcs1', '-in', 'cipher.bin');
    expect(plain.toString('utf8')).toBe(text);
  });

  it('decrypts what OpenSSL encrypts with the public key', () => {
    writeFileSync(file('plain.txt'), payload);
    // The opposite direction: OpenSSL makes the cipher text, so a mistake shared by our own
    // encryption and decryption cannot cancel itself out.
    openssl('pkeyutl', '-encrypt', '-pubin', '-inkey', 'key.pub.pem', '-pkeyopt', 'rsa_padding_mode:pkcs1', '-in', 'plain.txt', '-out', 'cipher.bin');
    expect(k.decryptWithPrivateKey(readFileSync(file('cipher.bin')).toString('base64'), keys.privateKey)).toBe(payload);
  });

  it('pads at random: the same text twice gives two cipher texts that both decrypt to it', () => {
    const [one, two] = [k.encryptWithPublicKey(payload, keys.publicKey), k.encryptWithPublicKey(payload, keys.publicKey)];
    // Equal cipher texts would mean the padding is not random, and an observer could tell that the
    // same text was sent twice.
    expect(one).not.toBe(two);
    expect([k.decryptWithPrivateKey(one, keys.privateKey), k.decryptWithPrivateKey(two, keys.privateKey)]).toEqual([payload, payload]);
  });

  it('signs as OpenSSL verifies, and the same key and text give the same signature', () => {
    const signature = k.signWithPrivateKey(payload, keys.privateKey);
    writeFileSync(file('data.txt'), payload);
    writeFileSync(file('sig.bin'), Buffer.from(signature, 'base64'));
    // OpenSSL hashes the file itself, so this also proves that the signature covers the UTF-8
    // bytes of the text.
    expect(openssl('dgst', '-sha256', '-verify', 'key.pub.pem', '-signature', 'sig.bin', 'data.txt').toString()).toMatch(/Verified OK/);
    // PKCS#1 v1.5 signatures have no randomness: OpenSSL's own is the same bytes.
    expect(openssl('dgst', '-sha256', '-sign', 'key.pem', 'data.txt').toString('base64')).toBe(signature);
  });

  it('verifies an OpenSSL signature, and refuses it for a text with one character changed or under another key', () => {
    writeFileSync(file('data.txt'), payload);
    const signature = openssl('dgst', '-sha256', '-sign', 'key.pem', 'data.txt').toString('base64');
    expect(k.verifySignature(payload, signature, keys.publicKey)).toBe(true);
    // `AB12` becomes `AB13`: a single changed character gives another digest, so the signature no
    // longer fits.
    expect(k.verifySignature(payload.replace('AB12', 'AB13'), signature, keys.publicKey)).toBe(false);
    expect(k.verifySignature(payload, signature, keys.otherPublicKey)).toBe(false);
  });

  // These fail at different steps. Without its blanks the failure text has 19 characters, no
  // multiple of 4, so it is refused as base64. `AAAA` is good base64 but gives 3 bytes where a
  // 2048-bit key needs 256, so it fails in the verification itself.
  it.each([
    ['the decryption failure text itself', DECRYPT_FAILED],
    ['no base64', 'not base64!'],
    ['an empty text', ''],
    ['a signature cut short', 'AAAA'],
  ])('finds %s no valid signature', (_name, signature) => {
    // The text checked is the failure text, as it would be if a caller passed on a failed
    // decryption without looking at it.
    expect(k.verifySignature(DECRYPT_FAILED, signature, keys.publicKey)).toBe(false);
  });

  it('reads a key body with its lines or on one line', () => {
    const oneLine = keys.publicKey.replace(/\n/g, '');
    // Makes sure the stored body really has line breaks; without them the one-line form would be
    // the same text and the test would show nothing.
    expect(keys.publicKey).toContain('\n');
    const cipher = k.encryptWithPublicKey(payload, oneLine);
    expect(k.decryptWithPrivateKey(cipher, keys.privateKey.replace(/\n/g, ''))).toBe(payload);
  });
});

describe('what cannot be done', () => {
  // The private key is refused because its first part is a version number where a public key has
  // its algorithm. Marker lines fail on their hyphens, which are not in the base64 alphabet. 123
  // times `é` is 246 bytes, one more than the 245 that fit.
  it.each([
    ['a bare PKCS#1 public key', () => keys.pkcs1PublicKey, payload],
    ['a private key in place of the public one', () => keys.privateKey, payload],
    ['a key that is no base64', () => 'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA!!', payload],
    ['a key body with its marker lines', () => `-----BEGIN PUBLIC KEY-----\n${keys.publicKey}\n-----END PUBLIC KEY-----`, payload],
    ['an empty key', () => '', payload],
    ['a text one byte longer than a block holds', () => keys.publicKey, 'é'.repeat(123)],
  ])('encrypting with %s throws instead of giving an error text as cipher text', (_name, key, text) => {
    expect(() => k.encryptWithPublicKey(text, key())).toThrow(CryptoFailure);
  });

  // The public key fails the other way round: it starts with the algorithm where the private form
  // needs an integer version.
  it.each([
    ['a bare PKCS#1 private key', () => keys.pkcs1PrivateKey],
    ['a public key in place of the private one', () => keys.publicKey],
    ['a key that is no base64', () => 'not a key'],
  ])('signing with %s throws instead of giving an error text as signature', (_name, key) => {
    expect(() => k.signWithPrivateKey(payload, key())).toThrow(CryptoFailure);
  });

  // Cipher texts and keys are both functions here, since making them needs the generated keys.
  // Forty base64 characters still decode cleanly, to 30 bytes, so the shortened text gets past the
  // base64 check and fails in the decryption.
  it.each([
    ['a text that is no base64', () => 'not base64 at all', () => keys.privateKey],
    ['a cipher text for another key', () => k.encryptWithPublicKey(payload, keys.otherPublicKey), () => keys.privateKey],
    ['a cipher text cut short', () => k.encryptWithPublicKey(payload, keys.publicKey).slice(0, 40), () => keys.privateKey],
    ['an unreadable private key', () => k.encryptWithPublicKey(payload, keys.publicKey), () => 'MIIE'],
    [
      'bytes that are no UTF-8',
      () => {
        // The byte 0xff never occurs in UTF-8. The RSA step succeeds on these three bytes, and it
        // is the strict text decoder that throws; a lenient one would return replacement
        // characters as if they were the message.
        writeFileSync(file('raw.bin'), Buffer.from([0xff, 0xfe, 0x41]));
        return openssl('pkeyutl', '-encrypt', '-pubin', '-inkey', 'key.pub.pem', '-in', 'raw.bin').toString('base64');
      },
      () => keys.privateKey,
    ],
  ])('decrypting %s gives the failure text', (_name, cipher, key) => {
    expect(k.decryptWithPrivateKey(cipher(), key())).toBe(DECRYPT_FAILED);
  });

  it('refuses to verify under a key it cannot read', () => {
    // The error is `KeyFormatError`, not `CryptoFailure`, because the key is parsed outside the
    // `try` blocks. An answer of false would look like a bad signature when the key is what is
    // wrong.
    expect(() => k.verifySignature(payload, 'AAAA', keys.pkcs1PublicKey)).toThrow(KeyFormatError);
  });

  it('reads the PKCS#1 forms as neither public nor private key', () => {
    // Asks the parser directly, because `KEncrypter` wraps its errors or turns them into the
    // failure text.
    expect(() => new CryptoKeyParser(keys.pkcs1PublicKey).toRsaPublicKey()).toThrow(KeyFormatError);
    expect(() => new CryptoKeyParser(keys.pkcs1PrivateKey).toRsaPrivateKey()).toThrow(KeyFormatError);
  });
});

describe('the hash string', () => {
  it.each([
    // SHA-256("abc") is ba7816bf 8f01cfea ... b00361a3 96177a9c ...: its bytes 01 and 03 keep their leading zeros.
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a3'],
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4'],
    // UTF-8 bytes, not UTF-16 code units.
    ['é', '4a99557e4033c3539de2eb65472017cad5f9557f'],
  ])('of %j is the first 40 hex digits of its SHA-256 digest', (text, hash) => {
    expect(k.generateHashString(text)).toBe(hash);
    // Checks the expected value itself against OpenSSL. With `-r` the digest comes first on the
    // line, so the first 40 characters are hex digits and nothing else.
    expect(hash).toBe(execFileSync('openssl', ['dgst', '-sha256', '-r'], { input: Buffer.from(text, 'utf8') }).toString().slice(0, 40));
  });
});
