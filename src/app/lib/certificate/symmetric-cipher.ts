import { hexToBytes, isEmpty, requireByteString } from './byte-codec';
import { forge, type ByteBuffer, type CipherAlgorithm } from './forge';
import { results } from './library-results';
import { finishStrict } from './strict-padding';

interface CipherParams {
  family: 'AES' | '3DES';
  keyLength: number;
  ivLength: number;
}

const cipherTable: Readonly<Record<string, CipherParams>> = {
  aes128: { family: 'AES', keyLength: 16, ivLength: 16 },
  aes192: { family: 'AES', keyLength: 24, ivLength: 16 },
  aes256: { family: 'AES', keyLength: 32, ivLength: 16 },
  '3des': { family: '3DES', keyLength: 24, ivLength: 8 },
};

const modesByFamily: Readonly<Record<CipherParams['family'], readonly string[]>> = {
  AES: ['CBC', 'ECB', 'CFB', 'OFB', 'CTR', 'GCM'],
  '3DES': ['CBC', 'ECB'],
};

/** The cipher table entry; absent or empty means AES128. */
export function symParams(algorithm: unknown): CipherParams {
  const name = isEmpty(algorithm) ? 'aes128' : String(algorithm).toLowerCase();
  const params = cipherTable[name];
  if (!params) throw new Error(`Unsupported symmetric cipher algorithm - ${name}`);
  return params;
}

interface CipherSetup {
  params: CipherParams;
  mode: string;
  iv: string;
  name: CipherAlgorithm;
}

function setup(algorithm: unknown, mode: unknown, ivHex: unknown): CipherSetup {
  const params = symParams(algorithm);
  const modeName = isEmpty(mode) ? 'CBC' : String(mode).toUpperCase();
  if (!modesByFamily[params.family].includes(modeName)) {
    throw new Error(`Unsupported block cipher mode - ${modeName}`);
  }
  const iv = isEmpty(ivHex) ? '\0'.repeat(params.ivLength) : hexToBytes(ivHex);
  if (modeName === 'GCM' ? iv.length === 0 : modeName !== 'ECB' && iv.length !== params.ivLength) {
    throw new Error(`Invalid IV length ${iv.length} for ${modeName}.`);
  }
  return { params, mode: modeName, iv, name: `${params.family}-${modeName}` as CipherAlgorithm };
}

function checkKey(key: unknown, params: CipherParams): string {
  const bytes = requireByteString(key, 'Key');
  if (bytes.length !== params.keyLength)
    throw new Error(`Invalid key length ${bytes.length}, expected ${params.keyLength}.`);
  return bytes;
}

const padded = (mode: string) => mode === 'CBC' || mode === 'ECB';

export interface SymmetricResult {
  ciphertext: string;
  key: string;
  tag: string | null;
}

/**
 * Encrypts bytes; a null key draws a fresh one of the algorithm's length. CBC and ECB pad with PKCS#7.
 * The GCM tag is kept in the result members as well, so it travels with the ciphertext.
 */
export function symmetricEncrypt(
  key: string | null,
  bytes: string,
  algorithm: unknown,
  mode: unknown,
  ivHex: unknown,
): SymmetricResult {
  results.tagAesGcm = null;
  const result = rawEncrypt(key, bytes, algorithm, mode, ivHex);
  results.tagAesGcm = result.tag;
  return result;
}

/** Encryption without touching the result members (for envelopes). */
export function rawEncrypt(
  key: string | null,
  bytes: string,
  algorithm: unknown,
  mode: unknown,
  ivHex: unknown,
): SymmetricResult {
  const s = setup(algorithm, mode, ivHex);
  const keyBytes = key === null ? forge.random.getBytesSync(s.params.keyLength) : checkKey(key, s.params);
  const cipher = forge.cipher.createCipher(s.name, keyBytes);
  cipher.start(s.mode === 'GCM' ? { iv: s.iv, tagLength: 128 } : { iv: s.iv });
  cipher.update(forge.util.createBuffer(bytes));
  if (!(padded(s.mode) ? finishStrict(cipher) : cipher.finish())) throw new Error('Symmetric encryption failed.');
  const tag = s.mode === 'GCM' ? (cipher.mode as unknown as { tag: ByteBuffer }).tag.getBytes() : null;
  return { ciphertext: cipher.output.getBytes(), key: keyBytes, tag };
}

export const SymDecryptFailure = 'Unable to decrypt by this symmetric key.';

export function symmetricDecrypt(
  key: unknown,
  ciphertext: string,
  algorithm: unknown,
  mode: unknown,
  ivHex: unknown,
  tag: unknown,
): string {
  const s = setup(algorithm, mode, ivHex);
  const keyBytes = checkKey(key, s.params);
  const decipher = forge.cipher.createDecipher(s.name, keyBytes);
  if (s.mode === 'GCM') {
    const tagBytes = requireByteString(tag, 'Tag');
    if (tagBytes.length !== 16) throw new Error(SymDecryptFailure);
    decipher.start({ iv: s.iv, tag: forge.util.createBuffer(tagBytes), tagLength: 128 });
  } else {
    decipher.start({ iv: s.iv });
  }
  decipher.update(forge.util.createBuffer(ciphertext));
  const blockSize = s.params.family === 'AES' ? 16 : 8;
  const finished = padded(s.mode)
    ? ciphertext.length > 0 && ciphertext.length % blockSize === 0 && finishStrict(decipher)
    : decipher.finish();
  if (!finished) throw new Error(SymDecryptFailure);
  return decipher.output.getBytes();
}

export function keyLengthOf(algorithm: unknown): number {
  return symParams(algorithm).keyLength;
}
