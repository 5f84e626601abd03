import forge from 'node-forge/lib/forge';
// RSA with its ASN.1 key reading, PKCS#1 v1.5 padding and the random source; SHA-256 for
// signatures and the challenge. Not the whole package: TLS, ciphers and the rest stay out.
import 'node-forge/lib/rsa';
import 'node-forge/lib/sha256';

export { forge };
