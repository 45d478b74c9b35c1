import forgeCore from 'node-forge/lib/forge';
// Only the parts the library uses, so the bundle leaves out TLS, sockets and the like.
import 'node-forge/lib/util';
import 'node-forge/lib/asn1';
import 'node-forge/lib/oids';
import 'node-forge/lib/md.all';
import 'node-forge/lib/hmac';
import 'node-forge/lib/pbkdf2';
import 'node-forge/lib/aes';
import 'node-forge/lib/des';
import 'node-forge/lib/random';
import 'node-forge/lib/prime';
import 'node-forge/lib/rsa';
import 'node-forge/lib/pki';
import 'node-forge/lib/pkcs12';
import 'node-forge/lib/pkcs7';

export const forge = forgeCore;
export type PrivateKey = forgeCore.pki.rsa.PrivateKey;
export type PublicKey = forgeCore.pki.rsa.PublicKey;
export type Certificate = forgeCore.pki.Certificate;
export type Asn1 = forgeCore.asn1.Asn1;
export type BigInteger = forgeCore.jsbn.BigInteger;
export type MessageDigest = forgeCore.md.MessageDigest;
export type ByteBuffer = forgeCore.util.ByteStringBuffer;
export type CipherAlgorithm = forgeCore.cipher.Algorithm;
/** Toolkit-wide options; the typings do not declare them. */
export const forgeOptions = (forgeCore as unknown as { options: { usePureJavaScript: boolean } }).options;
