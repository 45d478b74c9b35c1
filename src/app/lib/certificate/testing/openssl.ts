import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A temp directory with the machine's openssl; files are written and read as byte strings. */
export class OpenSsl {
  readonly dir = mkdtempSync(join(tmpdir(), 'vaultine-'));

  path(name: string): string {
    return join(this.dir, name);
  }

  /** Runs openssl in the temp directory; stdin and stdout as byte strings. */
  run(args: readonly string[], input?: string): string {
    return execFileSync('openssl', args, {
      cwd: this.dir,
      input: input === undefined ? undefined : Buffer.from(input, 'latin1'),
      stdio: ['pipe', 'pipe', 'pipe'],
    }).toString('latin1');
  }

  /** Runs openssl and gives what it wrote to stdout and stderr together (some reports go to stderr). */
  report(args: readonly string[]): string {
    const run = spawnSync('openssl', args, { cwd: this.dir, encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`openssl ${args.join(' ')} failed: ${run.stderr}`);
    return run.stdout + run.stderr;
  }

  /** Runs openssl and reads its output as UTF-8 text. */
  runText(args: readonly string[]): string {
    return Buffer.from(this.run(args), 'latin1').toString('utf8');
  }

  /** Like run, but answers whether openssl succeeded, with its combined output. */
  attempt(args: readonly string[], input?: string): { ok: boolean; output: string } {
    try {
      return { ok: true, output: this.run(args, input) };
    } catch (failure) {
      const f = failure as { stdout?: Buffer; stderr?: Buffer };
      return { ok: false, output: `${f.stdout?.toString() ?? ''}${f.stderr?.toString() ?? ''}` };
    }
  }

  write(name: string, bytes: string): string {
    writeFileSync(this.path(name), Buffer.from(bytes, 'latin1'));
    return this.path(name);
  }

  read(name: string): string {
    return readFileSync(this.path(name)).toString('latin1');
  }

  readText(name: string): string {
    return readFileSync(this.path(name), 'utf8');
  }

  /** An RSA key (PKCS#1 PEM file name) of the given size and public exponent. */
  rsaKey(name: string, bits = 1024, exponent?: 3): string {
    const args = ['genrsa', '-traditional', '-out', name];
    if (exponent === 3) args.push('-3');
    this.run([...args, String(bits)]);
    return this.readText(name);
  }

  /** A self-signed certificate (PEM file name) for the key. */
  selfSigned(name: string, keyName: string, subject: string, extra: readonly string[] = []): string {
    this.run([
      'req',
      '-x509',
      '-new',
      '-key',
      keyName,
      '-subj',
      subject,
      '-days',
      '30',
      '-sha256',
      '-out',
      name,
      ...extra,
    ]);
    return this.readText(name);
  }

  /** The RSA numbers of a key as OpenSSL shows them, as lower-case hex without leading zeros. */
  rsaNumbers(keyName: string): Record<'n' | 'e' | 'd' | 'p' | 'q' | 'dP' | 'dQ' | 'qInv', string> {
    const text = this.run(['rsa', '-in', keyName, '-noout', '-text']);
    const field = (label: string) => {
      const match = new RegExp(`^${label}:\\s*\\n((?:\\s+[0-9a-f:]+\\n)+)`, 'm').exec(text);
      if (!match) throw new Error(`No ${label} in openssl output`);
      return match[1].replace(/[\s:]/g, '').replace(/^0+/, '');
    };
    const exponent = /publicExponent: (\d+)/.exec(text);
    return {
      n: field('modulus'),
      e: Number(exponent?.[1]).toString(16),
      d: field('privateExponent'),
      p: field('prime1'),
      q: field('prime2'),
      dP: field('exponent1'),
      dQ: field('exponent2'),
      qInv: field('coefficient'),
    };
  }

  dispose(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/** Base64 of a byte string. */
export const b64 = (bytes: string): string => Buffer.from(bytes, 'latin1').toString('base64');

/** Byte string of base64. */
export const unb64 = (text: string): string => Buffer.from(text, 'base64').toString('latin1');

/** UTF-8 bytes of a text as a byte string. */
export const utf8Bytes = (text: string): string => Buffer.from(text, 'utf8').toString('latin1');
