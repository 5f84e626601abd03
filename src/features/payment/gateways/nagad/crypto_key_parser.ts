import type { asn1, pki } from 'node-forge';
import { forge } from './forge_parts';

const RSA_ENCRYPTION = '1.2.840.113549.1.1.1';

/** A key body that is no RSA key of the expected kind. */
export class KeyFormatError extends Error {
  override readonly name = 'KeyFormatError';
}

/**
 * The bytes of a base64 body, strictly: the standard alphabet with its padding,
 * line breaks and blanks between the characters allowed (a body copied from a
 * PEM block keeps its 64-character lines).
 */
export function decodeBase64(text: string): string {
  const bare = text.replace(/\s+/g, '');
  if (bare === '' || bare.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(bare)) throw new KeyFormatError('Not base64 text');
  return atob(bare);
}

type Node = asn1.Asn1;

function isUniversal(node: Node | undefined, type: number): node is Node {
  return node !== undefined && node.tagClass === forge.asn1.Class.UNIVERSAL && node.type === type;
}

function parts(node: Node | undefined): Node[] {
  return node && Array.isArray(node.value) ? (node.value as Node[]) : [];
}

/** An AlgorithmIdentifier that names rsaEncryption. */
function namesRsa(node: Node | undefined): boolean {
  if (!isUniversal(node, forge.asn1.Type.SEQUENCE)) return false;
  const [oid] = parts(node);
  return isUniversal(oid, forge.asn1.Type.OID) && typeof oid.value === 'string' && forge.asn1.derToOid(oid.value) === RSA_ENCRYPTION;
}

function readDer(body: string): Node {
  try {
    // Strict DER, and every byte read: nothing may trail the key.
    return forge.asn1.fromDer(decodeBase64(body), true);
  } catch (e) {
    throw e instanceof KeyFormatError ? e : new KeyFormatError(`Unreadable key: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * Reads the RSA keys of a gateway's settings: bare base64 bodies without marker
 * lines. A public key is always an X.509 SubjectPublicKeyInfo and a private key
 * always a PKCS#8 PrivateKeyInfo; the bare PKCS#1 forms are refused, as a PEM
 * reader given the SPKI or PKCS#8 label would refuse them. Nothing is cached:
 * each use parses the body afresh.
 */
export class CryptoKeyParser {
  constructor(private readonly body: string) {}

  toRsaPublicKey(): pki.rsa.PublicKey {
    const spki = readDer(this.body);
    const [algorithm, key, ...more] = parts(spki);
    if (!isUniversal(spki, forge.asn1.Type.SEQUENCE) || !namesRsa(algorithm) || !isUniversal(key, forge.asn1.Type.BITSTRING) || more.length > 0) {
      throw new KeyFormatError('Not an RSA SubjectPublicKeyInfo');
    }
    try {
      return forge.pki.publicKeyFromAsn1(spki) as pki.rsa.PublicKey;
    } catch (e) {
      throw new KeyFormatError(`Unreadable public key: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  toRsaPrivateKey(): pki.rsa.PrivateKey {
    const info = readDer(this.body);
    const [version, algorithm, key] = parts(info);
    if (!isUniversal(info, forge.asn1.Type.SEQUENCE) || !isUniversal(version, forge.asn1.Type.INTEGER) || !namesRsa(algorithm) || !isUniversal(key, forge.asn1.Type.OCTETSTRING)) {
      throw new KeyFormatError('Not an RSA PrivateKeyInfo');
    }
    try {
      return forge.pki.privateKeyFromAsn1(info) as pki.rsa.PrivateKey;
    } catch (e) {
      throw new KeyFormatError(`Unreadable private key: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
