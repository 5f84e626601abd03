import { CryptoKeyParser, decodeBase64 } from './crypto_key_parser';
import { forge } from './forge_parts';

/** What a failed decryption gives in place of the text; no signature is made over it, so it never verifies. */
export const DECRYPT_FAILED = 'Error decrypting Data';

/**
 * Encrypting or signing failed (an unreadable key, a text too long for one block).
 * Thrown, never returned as a result: an error text must not go to the gateway
 * as if it were cipher text or a signature.
 */
export class CryptoFailure extends Error {
  override readonly name = 'CryptoFailure';
  constructor(
    readonly operation: 'encrypt' | 'sign',
    cause: unknown,
  ) {
    super(`${operation === 'encrypt' ? 'Encryption' : 'Signing'} failed: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
}

function utf8Bytes(text: string): string {
  return forge.util.encodeUtf8(text);
}

function sha256(text: string) {
  return forge.md.sha256.create().update(utf8Bytes(text));
}

/**
 * The gateway's published algorithms over texts as UTF-8 bytes: RSAES-PKCS1-v1_5
 * encryption of one block, RSASSA-PKCS1-v1_5 signatures over SHA-256, SHA-256
 * digests, standard base64 with padding. Keys are bare base64 bodies, parsed at
 * every use (`CryptoKeyParser`). Holds no state.
 */
export class KEncrypter {
  static readonly instance = new KEncrypter();

  private constructor() {}

  /** The text encrypted with the public key, as base64. The padding is random: the same text gives a new cipher text each time. */
  encryptWithPublicKey(text: string, publicKeyBody: string): string {
    try {
      const key = new CryptoKeyParser(publicKeyBody).toRsaPublicKey();
      return forge.util.encode64(key.encrypt(utf8Bytes(text), 'RSAES-PKCS1-V1_5'));
    } catch (e) {
      throw new CryptoFailure('encrypt', e);
    }
  }

  /** The text of a base64 cipher text, or `DECRYPT_FAILED` when it cannot be had (not base64, another key, bad padding, no UTF-8). */
  decryptWithPrivateKey(cipherText: string, privateKeyBody: string): string {
    try {
      const key = new CryptoKeyParser(privateKeyBody).toRsaPrivateKey();
      const bytes = key.decrypt(decodeBase64(cipherText), 'RSAES-PKCS1-V1_5');
      return new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(bytes, (c) => c.charCodeAt(0)));
    } catch {
      return DECRYPT_FAILED;
    }
  }

  /** The SHA256withRSA signature of the text, as base64. */
  signWithPrivateKey(text: string, privateKeyBody: string): string {
    try {
      const key = new CryptoKeyParser(privateKeyBody).toRsaPrivateKey();
      return forge.util.encode64(key.sign(sha256(text)));
    } catch (e) {
      throw new CryptoFailure('sign', e);
    }
  }

  /**
   * Whether the base64 signature is a valid SHA256withRSA signature of the text
   * under the public key. A signature that is no base64, or of the wrong length,
   * is simply not valid; an unreadable key throws.
   */
  verifySignature(text: string, signature: string, publicKeyBody: string): boolean {
    const key = new CryptoKeyParser(publicKeyBody).toRsaPublicKey();
    let bytes: string;
    try {
      bytes = decodeBase64(signature);
    } catch {
      return false;
    }
    try {
      return key.verify(sha256(text).digest().bytes(), bytes, 'RSASSA-PKCS1-V1_5');
    } catch {
      return false;
    }
  }

  /** The first 40 lowercase hex digits (20 bytes) of the text's SHA-256 digest. */
  generateHashString(text: string): string {
    return sha256(text).digest().toHex().slice(0, 40);
  }
}
