import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import type { FakeShellConfig, ShellAnswer, ShellCall, ShellEvent } from './fake-shell-types';

const SHELL_SOURCE = readFileSync(path.join(__dirname, 'fake-shell.js'), 'utf8');

interface FakeShellWindow {
  __fakeShell: {
    calls: ShellCall[];
    pageEvents: ShellEvent[];
    sentEvents: ShellEvent[];
    keyProvider: unknown;
    screenshotsEnabled: boolean | null;
    emit(name: string, detail?: unknown): void;
    sendReady(): void;
    setAnswers(answers: Record<string, ShellAnswer | ShellAnswer[]>): void;
    respond(callId: string, status: string, result?: unknown): void;
    pending(): ShellCall[];
    secureStorage(): Record<string, string>;
  };
}

/** Drives the fake native shell of one page: install it before the app loads, then read and steer it. */
export class FakeShellDriver {
  private installed: FakeShellConfig | null = null;

  constructor(private readonly page: Page) {}

  /** Injects the shell into every later load of the page; `{ ready: false }` is browser mode. */
  async install(config: FakeShellConfig = {}): Promise<void> {
    if (this.installed) throw new Error('The fake shell is already installed on this page.');
    this.installed = config;
    await this.page.addInitScript({
      content: `window.__fakeShellConfig = ${JSON.stringify(config)};\n${SHELL_SOURCE}`,
    });
  }

  get config(): FakeShellConfig | null {
    return this.installed;
  }

  /** Calls the page made, optionally of one operation. */
  async calls(name?: string): Promise<ShellCall[]> {
    const calls = await this.page.evaluate(() => (window as unknown as FakeShellWindow).__fakeShell?.calls ?? []);
    return name === undefined ? calls : calls.filter((c) => c.name === name);
  }

  /** Waits until the page has made a call of this operation; answers the first such call. */
  async waitForCall(name: string, options: { timeout?: number } = {}): Promise<ShellCall> {
    const handle = await this.page.waitForFunction(
      (op) => (window as unknown as FakeShellWindow).__fakeShell?.calls.find((c) => c.name === op) ?? null,
      name,
      { timeout: options.timeout ?? 10_000 },
    );
    return (await handle.jsonValue()) as ShellCall;
  }

  /** Events the page sent to the shell ("nativeBridgeReady"). */
  async pageEvents(): Promise<ShellEvent[]> {
    return this.page.evaluate(() => (window as unknown as FakeShellWindow).__fakeShell?.pageEvents ?? []);
  }

  /** Pushes a native event into the page, as the shell would. */
  async emit(name: string, detail: unknown = null): Promise<void> {
    await this.page.evaluate(([n, d]) => (window as unknown as FakeShellWindow).__fakeShell.emit(n as string, d), [
      name,
      detail,
    ] as const);
  }

  /** Sends "deviceReady" (for a shell installed with autoReady false). */
  async sendReady(): Promise<void> {
    await this.page.evaluate(() => (window as unknown as FakeShellWindow).__fakeShell.sendReady());
  }

  /** Changes scripted answers of the running shell. */
  async setAnswers(answers: Record<string, ShellAnswer | ShellAnswer[]>): Promise<void> {
    await this.page.evaluate((a) => (window as unknown as FakeShellWindow).__fakeShell.setAnswers(a), answers);
  }

  /** Answers a call left pending (scripted with noAnswer). */
  async respond(callId: string, status: string, result: unknown = null): Promise<void> {
    await this.page.evaluate(
      ([id, s, r]) => (window as unknown as FakeShellWindow).__fakeShell.respond(id as string, s as string, r),
      [callId, status, result] as const,
    );
  }

  async pending(): Promise<ShellCall[]> {
    return this.page.evaluate(() => (window as unknown as FakeShellWindow).__fakeShell.pending());
  }

  /** The shell's secure storage (encrypted names and values, as the app wrote them). */
  async secureStorage(): Promise<Record<string, string>> {
    return this.page.evaluate(() => (window as unknown as FakeShellWindow).__fakeShell.secureStorage());
  }

  /** What the shell knows beyond its calls: the key provider and the screenshot switch. */
  async status(): Promise<{ keyProvider: unknown; screenshotsEnabled: boolean | null }> {
    return this.page.evaluate(() => {
      const s = (window as unknown as FakeShellWindow).__fakeShell;
      return { keyProvider: s.keyProvider, screenshotsEnabled: s.screenshotsEnabled };
    });
  }
}
