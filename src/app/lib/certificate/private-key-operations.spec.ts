// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenSsl, b64, unb64, utf8Bytes } from './testing/openssl';
import { forge } from './forge';
import { encryptPrivateKeyBlob } from './key-blob';
import { Vaultine } from './vaultine';

const ssl = new OpenSsl();
let certPem: string;
let spkiPem: string;
let blob: string;
const id = 'user-7';
/**
 * Vaultine's storage keys contain this global. With 'Bank' and the id above, the certificate is
 * stored under Cert_Bank_user-7.
 */
const scope = globalThis as { Company?: unknown };

// The certificate, the public key file and the blob all come from key.pem, so a signature made
// from the blob can be checked with any of them. key.pem has to be written first.
beforeAll(() => {
  ssl.rsaKey('key.pem');
  certPem = ssl.selfSigned('cert.pem', 'key.pem', '/CN=Signer/O=Bank');
  ssl.run(['rsa', '-in', 'key.pem', '-pubout', '-out', 'spki.pem']);
  spkiPem = ssl.readText('spki.pem');
  blob = encryptPrivateKeyBlob(forge.pki.privateKeyFromPem(ssl.readText('key.pem')), 'right pass');
});
afterAll(() => ssl.dispose());

// Storage and a waiting passphrase request both outlive a test. Cancelling the request keeps a
// later PromptComputeCallback from answering an operation that an earlier test started.
beforeEach(() => {
  scope.Company = 'Bank';
  localStorage.clear();
  sessionStorage.clear();
  Vaultine.PromptCancelCallback();
});
// Puts back the real clock and the spied functions even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * RSA signing with PKCS#1 v1.5 padding is deterministic, so the result can be compared byte for
 * byte. The data must hold one character per byte. It stays on disk as data.bin, which the -verify
 * call in the signing test reads.
 */
function opensslSignature(data: string, digest: string): string {
  ssl.write('data.bin', data);
  return b64(ssl.run(['dgst', `-${digest}`, '-sign', 'key.pem', 'data.bin']));
}

/**
 * A function rather than a constant, because the dialog enters and leaves the document during a
 * test and has to be looked up afresh.
 */
const passwordInput = () => document.querySelector<HTMLInputElement>('input[type="password"]');

/** Types into the library's masked dialog and confirms or cancels it. */
function answerDialog(passphrase: string | null): void {
  const input = passwordInput();
  if (!input) throw new Error('no passphrase dialog');
  if (passphrase === null) {
    [...document.querySelectorAll('button')].find((b) => b.textContent === '取消')?.click();
    return;
  }
  input.value = passphrase;
  // requestSubmit fires the submit event that a handler listens for; form.submit() would bypass
  // it.
  input.form?.requestSubmit();
}

/**
 * Signing and decrypting need only the key, but the stored form of ComposePKCS7 also looks up the
 * certificate, so both are saved under the same id.
 */
function storeKey(): void {
  Vaultine.SavePrivatekey(blob, 'Signer', id);
  Vaultine.ImportCert(certPem, id);
}

describe('direct forms against openssl', () => {
  // An encoding other than utf8 takes one byte per character, so '\x00\xff' is signed as the two
  // bytes 00 ff, while '匯款' becomes six UTF-8 bytes. The 300 characters span several SHA-512
  // blocks of 128 bytes.
  it.each([
    ['sha1', 'utf8', 'abc'],
    ['sha256', 'utf8', '匯款'],
    ['sha384', 'bytes', '\x00\xff'],
    ['sha512', 'utf8', 'x'.repeat(300)],
    ['md5', 'utf8', 'md5'],
  ])('PrivateSign %s (%s) is byte-identical to openssl dgst -sign and verifies', (digest, encoding, data) => {
    const signature = Vaultine.PrivateSign(blob, 'right pass', data, encoding, digest);
    // openssl signs raw bytes, so the text is turned into UTF-8 here for the utf8 rows and passed
    // unchanged for the others.
    expect(signature).toBe(opensslSignature(encoding === 'utf8' ? utf8Bytes(data) : data, digest));
    ssl.write('sig.bin', unb64(signature));
    // data.bin is the file opensslSignature wrote just above. Running this before that call would
    // verify against the data of an earlier row.
    expect(ssl.run(['dgst', `-${digest}`, '-verify', 'spki.pem', '-signature', 'sig.bin', 'data.bin'])).toContain(
      'Verified OK',
    );
    expect(Vaultine.PublicVerify(spkiPem, signature, data, encoding, digest)).toBe(true);
  });

  it('PrivateSign with the empty digest name signs with SHA-1', () => {
    expect(Vaultine.PrivateSign(blob, 'right pass', 'abc', 'utf8', '')).toBe(opensslSignature('abc', 'sha1'));
  });

  it.each([
    ['a wrong passphrase', 'wrong', 'sha1', 5071],
    ['an unknown digest', 'right pass', 'sha3', 5061],
  ])('PrivateSign fails for %s', (_, pass, digest, code) => {
    expect(Vaultine.PrivateSign(blob, pass, 'abc', 'utf8', digest)).toBe('');
    expect(Vaultine.GetErrorCode()).toBe(code);
  });

  it.each(['sha1', 'sha256'])('ComposePKCS7 (%s) verifies with openssl cms -verify and holds the content', (digest) => {
    const text = Vaultine.ComposePKCS7(blob, 'right pass', certPem, '簽章 content', 'utf8', digest);
    expect(text).toMatch(/^[A-Za-z0-9+/]/);
    expect(text.endsWith('\r\n')).toBe(true);
    // The text ends in CRLF, so splitting gives a final empty string. Dropping the last two items
    // removes it and the last data line, which may be shorter than 64 characters.
    expect(
      text
        .split('\r\n')
        .slice(0, -2)
        .every((line) => line.length === 64),
    ).toBe(true);
    // ComposePKCS7 returns the base64 body without its armour but with the closing CRLF, so the
    // END line can follow it directly.
    ssl.write('signed.pem', `-----BEGIN PKCS7-----\r\n${text}-----END PKCS7-----\r\n`);
    // The signer's certificate is self-signed and therefore serves as its own trust anchor.
    const content = ssl.run(['cms', '-verify', '-inform', 'PEM', '-in', 'signed.pem', '-CAfile', 'cert.pem']);
    expect(content).toBe(utf8Bytes('簽章 content'));
    const printed = ssl.run(['cms', '-cmsout', '-print', '-inform', 'PEM', '-in', 'signed.pem']);
    expect(printed).toContain(`algorithm: ${digest}`);
    // Without signed attributes the signature covers the content itself, not a set of attributes
    // holding its digest.
    expect(printed).toMatch(/signedAttrs:\s*<ABSENT>/);
    expect(printed).toMatch(/signerInfos:\s*version: 1/);
  });

  it('ComposePKCS7 fails with 5071 for a wrong passphrase', () => {
    expect(Vaultine.ComposePKCS7(blob, 'no', certPem, 'x', 'utf8', '')).toBe('');
    expect(Vaultine.GetErrorCode()).toBe(5071);
  });

  it('PKCS7Encrypt gives one base64 line that openssl cms -decrypt opens with the certificate and key', () => {
    const text = Vaultine.PKCS7Encrypt(certPem, '信封 data', 'utf8');
    // The class has no line break, so this also rules out wrapped base64.
    expect(text).toMatch(/^[A-Za-z0-9+/=]+$/);
    ssl.write('env.der', unb64(text));
    const plain = ssl.run([
      'cms',
      '-decrypt',
      '-inform',
      'DER',
      '-in',
      'env.der',
      '-recip',
      'cert.pem',
      '-inkey',
      'key.pem',
    ]);
    expect(plain).toBe(utf8Bytes('信封 data'));
    expect(ssl.run(['cms', '-cmsout', '-print', '-inform', 'DER', '-in', 'env.der'])).toContain(
      'issuerAndSerialNumber',
    );
  });

  it('PKCS7PublicEncrypt names the recipient by the SHA-1 of its SubjectPublicKeyInfo; openssl decrypts it', () => {
    // 'binary' is not utf8, so \xff is enveloped as the single byte ff. UTF-8 would give c3 bf and
    // the comparison after decryption would fail.
    const text = Vaultine.PKCS7PublicEncrypt(spkiPem, 'bytes\xff', 'binary');
    expect(text).not.toMatch(/\s/);
    ssl.write('penv.der', unb64(text));
    expect(ssl.run(['cms', '-decrypt', '-inform', 'DER', '-in', 'penv.der', '-inkey', 'key.pem'])).toBe('bytes\xff');
    const printed = ssl.run(['cms', '-cmsout', '-print', '-inform', 'DER', '-in', 'penv.der']);
    expect(printed).toMatch(/d\.ktri:\s*version: 2\s*d\.subjectKeyIdentifier/);
    // The expected identifier is hashed from openssl's own DER of the public key, independent of
    // how forge encodes it.
    const spkiDer = ssl.run(['pkey', '-pubin', '-in', 'spki.pem', '-outform', 'DER']);
    type Node = { value: Node[] | string };
    const at = (node: Node, ...path: number[]) => path.reduce((n, i) => (n.value as Node[])[i], node);
    // The path goes from the ContentInfo to its [0] wrapper (1), the EnvelopedData (0), the
    // recipient SET (1) and its first entry (0). Item 1 of that entry, after the version, is the
    // key identifier.
    const recipient = at(forge.asn1.fromDer(unb64(text)) as Node, 1, 0, 1, 0);
    expect(at(recipient, 1).value).toBe(forge.md.sha1.create().update(spkiDer).digest().getBytes());
    expect(printed).toContain('aes-256-cbc');
  });

  // 'é' tells the two readings apart. An absent or numeric encoding counts as utf8 and gives c3
  // a9, while any other name such as 'raw' gives the single byte e9.
  it.each([
    ['absent', undefined, utf8Bytes('é')],
    ['a number', 0, utf8Bytes('é')],
    ['not utf8', 'raw', '\xe9'],
  ])('PKCS7PublicEncrypt with the encoding %s', (_, encoding, bytes) => {
    const text = Vaultine.PKCS7PublicEncrypt(spkiPem, 'é', encoding as string);
    ssl.write('enc.der', unb64(text));
    expect(ssl.run(['cms', '-decrypt', '-inform', 'DER', '-in', 'enc.der', '-inkey', 'key.pem'])).toBe(bytes);
  });

  // The certificate is read inside the guard, so a bad one comes back as the empty text with an
  // error code and does not throw.
  it('PKCS7Encrypt fails with 5063 for a text that is no certificate', () => {
    expect(Vaultine.PKCS7Encrypt('nope', 'x', 'utf8')).toBe('');
    expect(Vaultine.GetErrorCode()).toBe(5063);
  });
});

describe('stored forms: the library asks through its own masked dialog', () => {
  it('asks once, never through window.prompt, then signs from the cached passphrase', () => {
    const prompt = vi.spyOn(window, 'prompt');
    storeKey();
    const onSuccess = vi.fn();
    // With no opener the library shows its own dialog. The call cannot wait for the answer, so it
    // returns the marker at once and the signature goes to onSuccess.
    expect(Vaultine.PrivateSign('abc', 'utf8', 'sha256', id, undefined, onSuccess)).toBe('USE_MODAL');
    const input = passwordInput();
    expect(input?.type).toBe('password');
    expect(document.body.textContent).toContain('請輸入憑證密碼');
    answerDialog('right pass');
    expect(onSuccess).toHaveBeenCalledWith(opensslSignature('abc', 'sha256'));
    expect(passwordInput()).toBeNull();
    expect(sessionStorage.getItem(`PrikeyPass_Bank_${id}`)).not.toBeNull();

    // No callbacks are given: once the passphrase is cached, the signature is the return value
    // itself.
    expect(Vaultine.PrivateSign('abc', 'utf8', 'sha256', id)).toBe(opensslSignature('abc', 'sha256'));
    expect(Vaultine.GetErrorCode()).toBe(0);
    expect(passwordInput()).toBeNull();
    expect(prompt).not.toHaveBeenCalled();
  });

  it('never caches a wrong passphrase: the failure callback gets 5071 and the next call asks again', () => {
    storeKey();
    const onFailure = vi.fn();
    Vaultine.PrivateSign('abc', 'utf8', 'sha1', id, undefined, undefined, onFailure);
    answerDialog('wrong pass');
    expect(onFailure).toHaveBeenCalledWith(5071);
    // The passphrase may be cached only after it has opened the key, so a failed attempt must
    // leave the session storage empty.
    expect(sessionStorage.length).toBe(0);
    expect(Vaultine.PrivateSign('abc', 'utf8', 'sha1', id)).toBe('USE_MODAL');
    // The code comes from the cache lookup that found nothing. It is set although the dialog
    // opened, so USE_MODAL goes together with a nonzero code.
    expect(Vaultine.GetErrorCode()).toBe(5050);
    expect(passwordInput()).not.toBeNull();
  });

  it('a cancelled dialog calls nothing and caches nothing', () => {
    storeKey();
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    Vaultine.PrivateSign('abc', 'utf8', 'sha1', id, undefined, onSuccess, onFailure);
    answerDialog(null);
    // Answers after the cancel, which would still run the signing if the cancelled operation were
    // waiting.
    Vaultine.PromptComputeCallback('right pass');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(sessionStorage.length).toBe(0);
  });

  it('without a page to show the dialog on, returns the empty text with the cache lookup error 5050', () => {
    storeKey();
    const body = document.body;
    // With the body detached, document.body is null and there is nowhere to put a dialog. The
    // finally block puts it back, since later tests share the document.
    body.remove();
    try {
      expect(Vaultine.PrivateSign('abc', 'utf8', 'sha1', id)).toBe('');
      expect(Vaultine.GetErrorCode()).toBe(5050);
    } finally {
      document.documentElement.append(body);
    }
  });

  it('a passphrase cached before local midnight is not used after it', () => {
    // Only Date is faked, so real timers keep running. Months count from 0, which makes the two
    // moments 23:59 on 7 March and 00:01 on 8 March, two minutes apart but on different local
    // days.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 7, 23, 59, 0));
    storeKey();
    Vaultine.PrivateSign('abc', 'utf8', 'sha1', id);
    answerDialog('right pass');
    expect(Vaultine.PrivateSign('abc', 'utf8', 'sha1', id)).toBe(opensslSignature('abc', 'sha1'));
    vi.setSystemTime(new Date(2025, 2, 8, 0, 1, 0));
    expect(Vaultine.PrivateSign('abc', 'utf8', 'sha1', id)).toBe('USE_MODAL');
    // The code differs from the 5050 of an absent entry: the entry is found but can no longer be
    // decrypted, and the user is asked again.
    expect([Vaultine.GetErrorCode(), Vaultine.GetErrorMsg()]).toEqual([5064, 'Unable to decrypt PrivateKeypass.']);
  });

  it('drops a cached passphrase that no longer opens the stored key, so the next call asks', () => {
    storeKey();
    Vaultine.PrivateSign('abc', 'utf8', 'sha1', id);
    answerDialog('right pass');
    // Another key stored under the same id, under another passphrase.
    Vaultine.SavePrivatekey(
      encryptPrivateKeyBlob(forge.pki.privateKeyFromPem(ssl.rsaKey('other.pem')), 'other pass'),
      'x',
      id,
    );
    // The cached passphrase is tried on the replaced key and fails, so this call returns the empty
    // text without asking. The failure also removes the entry, which is why the next call gets
    // USE_MODAL.
    expect(Vaultine.PrivateSign('abc', 'utf8', 'sha1', id)).toBe('');
    expect(Vaultine.GetErrorCode()).toBe(5071);
    expect(Vaultine.PrivateSign('abc', 'utf8', 'sha1', id)).toBe('USE_MODAL');
  });

  it('PrivateDecrypt with only data and id gives the raw bytes in decData once a passphrase is cached', () => {
    storeKey();
    const ciphertext = Vaultine.CertEncrypt(spkiPem, '密', 0);
    const onSuccess = vi.fn();
    // Unlike PrivateSign, this returns an object, and useModal tells a pending answer from a
    // finished one. With no encoding the plaintext stays raw bytes, so '密' arrives as e5 af 86.
    expect(Vaultine.PrivateDecrypt(ciphertext, id, undefined, onSuccess)).toEqual({ decData: null, useModal: true });
    answerDialog('right pass');
    expect(onSuccess).toHaveBeenCalledWith(utf8Bytes('密'));
    expect(Vaultine.PrivateDecrypt(ciphertext, id)).toEqual({ decData: utf8Bytes('密'), useModal: false });
  });

  it('ComposePKCS7 uses the stored certificate, and fails with 5010 without one', () => {
    storeKey();
    // This first call only serves to get the passphrase cached; the same call after the answer
    // returns the signed text directly.
    Vaultine.ComposePKCS7('content', 'utf8', 'sha1', id);
    answerDialog('right pass');
    const text = Vaultine.ComposePKCS7('content', 'utf8', 'sha1', id);
    ssl.write('stored.pem', `-----BEGIN PKCS7-----\r\n${text}-----END PKCS7-----\r\n`);
    expect(ssl.run(['cms', '-verify', '-inform', 'PEM', '-in', 'stored.pem', '-CAfile', 'cert.pem'])).toBe('content');
    // Only the certificate is removed. The key and the cached passphrase remain, so the failure
    // can come only from the missing certificate.
    localStorage.removeItem(`Cert_Bank_${id}`);
    expect(Vaultine.ComposePKCS7('content', 'utf8', 'sha1', id)).toBe('');
    expect(Vaultine.GetErrorCode()).toBe(5010);
  });

  // A missing key is reported before any dialog is considered. PrivateDecrypt then returns the
  // plain empty text too, not its result object.
  it.each([
    ['PrivateSign', () => Vaultine.PrivateSign('abc', 'utf8', 'sha1', 'nobody')],
    ['PrivateDecrypt', () => Vaultine.PrivateDecrypt('AAAA', 'nobody')],
  ])('%s of an id without a stored key gives 5050', (_, call) => {
    expect(call()).toBe('');
    expect(Vaultine.GetErrorCode()).toBe(5050);
  });
});

describe('stored forms: the host-dialog protocol', () => {
  it('calls the opener, returns USE_MODAL, and delivers through the callbacks', () => {
    storeKey();
    const opener = vi.fn();
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    expect(Vaultine.PrivateSign('abc', 'utf8', 'sha256', id, opener, onSuccess, onFailure)).toBe('USE_MODAL');
    // The opener gets no arguments. The host shows its own dialog and reports back through
    // PromptComputeCallback or PromptCancelCallback.
    expect(opener).toHaveBeenCalledWith();
    expect(passwordInput()).toBeNull();
    Vaultine.PromptComputeCallback('bad');
    expect(onFailure).toHaveBeenCalledWith(5071);
    // The failed answer put back the no-op: the right one now does nothing.
    Vaultine.PromptComputeCallback('right pass');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(sessionStorage.length).toBe(0);

    // An answer is used up even when it is wrong, so the operation has to be started again before
    // a new passphrase has any effect.
    Vaultine.PrivateSign('abc', 'utf8', 'sha256', id, opener, onSuccess, onFailure);
    Vaultine.PromptComputeCallback('right pass');
    expect(onSuccess).toHaveBeenCalledWith(opensslSignature('abc', 'sha256'));
    expect(sessionStorage.length).toBe(1);
  });

  it('a null passphrase only puts back the no-op; PromptCancelCallback makes a later answer do nothing', () => {
    storeKey();
    const onSuccess = vi.fn();
    // Two rounds share onSuccess: the first is ended by a null passphrase, the second by the
    // cancel callback. The right passphrase given after each must find nothing waiting.
    Vaultine.PrivateSign('abc', 'utf8', 'sha1', id, () => undefined, onSuccess);
    Vaultine.PromptComputeCallback(null);
    Vaultine.PromptComputeCallback('right pass');
    Vaultine.PrivateSign('abc', 'utf8', 'sha1', id, () => undefined, onSuccess);
    Vaultine.PromptCancelCallback();
    Vaultine.PromptComputeCallback('right pass');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // There is one waiting slot for the different kinds of operation, so a ComposePKCS7 call
  // displaces a pending PrivateSign, whose callbacks are then not called.
  it('a second operation that needs the dialog replaces the first', () => {
    storeKey();
    const first = vi.fn();
    const second = vi.fn();
    Vaultine.PrivateSign('first', 'utf8', 'sha1', id, () => undefined, first);
    Vaultine.ComposePKCS7('second', 'utf8', 'sha1', id, () => undefined, second);
    Vaultine.PromptComputeCallback('right pass');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  // The encoding decides the form of the plaintext: with utf8 the callback gets the decoded
  // characters, where the form without an encoding gets their bytes.
  it('PrivateDecrypt with encoding utf8 and an opener hands the decoded text to the success callback', () => {
    storeKey();
    const ciphertext = Vaultine.CertEncrypt(spkiPem, '解密 ok', 0);
    const onSuccess = vi.fn();
    expect(Vaultine.PrivateDecrypt(ciphertext, id, 'utf8', () => undefined, onSuccess)).toEqual({
      decData: null,
      useModal: true,
    });
    Vaultine.PromptComputeCallback('right pass');
    expect(onSuccess).toHaveBeenCalledWith('解密 ok');
  });

  it('an opener that throws gives the empty text and leaves nothing waiting', () => {
    storeKey();
    const onSuccess = vi.fn();
    const thrower = () => {
      throw new Error('host broke');
    };
    expect(Vaultine.PrivateSign('abc', 'utf8', 'sha1', id, thrower, onSuccess)).toBe('');
    expect(Vaultine.GetErrorMsg()).toBe('host broke');
    // If the failed call had left its operation waiting, this answer would sign and call onSuccess
    // although the caller was already told of the failure.
    Vaultine.PromptComputeCallback('right pass');
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('ChangeCertPass', () => {
  it('re-encrypts the stored key under the new passphrase and keeps the common name', () => {
    storeKey();
    expect(Vaultine.ChangeCertPass('right pass', 'new pass', id)).toBe(true);
    expect(Vaultine.GetCN(id)).toBe('Signer');
    // Both directions are checked: the new passphrase opens the stored key and the old one no
    // longer does.
    expect(Vaultine.CertPassCheck('new pass', Vaultine.GetPrivateKey(id))).toBe(true);
    expect(Vaultine.CertPassCheck('right pass', Vaultine.GetPrivateKey(id))).toBe(false);
  });

  it('leaves an empty common name after a key stored without one', () => {
    Vaultine.SavePrivatekey(blob, null, id);
    Vaultine.ChangeCertPass('right pass', 'n', id);
    // The stored record must end right at this mark, with no text such as 'null' after it for the
    // missing name.
    expect(localStorage.getItem(`Prikey_Bank_${id}`)?.endsWith('>_<')).toBe(true);
  });

  it('moves a cached passphrase along, so stored-key operations keep working the same day', () => {
    storeKey();
    Vaultine.PrivateSign('abc', 'utf8', 'sha1', id);
    answerDialog('right pass');
    Vaultine.ChangeCertPass('right pass', 'new pass', id);
    // A signature instead of USE_MODAL shows that the cache now holds the new passphrase. Had the
    // old one stayed, it would fail on the re-encrypted key, as in the test of a replaced key
    // above.
    expect(Vaultine.PrivateSign('abc', 'utf8', 'sha1', id)).toBe(opensslSignature('abc', 'sha1'));
  });

  it.each([
    ['a wrong old passphrase', () => storeKey(), 5071],
    ['no stored key', () => undefined, 5050],
  ])('gives false for %s', (_, setup, code) => {
    // Runs after beforeEach has emptied the storage, so the row whose setup does nothing really
    // has no key. The passphrase is wrong in both rows, yet the missing key is what that row
    // reports.
    setup();
    expect(Vaultine.ChangeCertPass('not it', 'new', id)).toBe(false);
    expect(Vaultine.GetErrorCode()).toBe(code);
  });
});
