export type PromptCompute = (passphrase?: string | null) => void;

const noop: PromptCompute = () => undefined;

/** The host-dialog callback: one waiting operation at a time, a no-op otherwise. */
class PromptSlot {
  compute: PromptCompute = noop;

  bind(compute: PromptCompute): void {
    this.compute = compute;
  }

  clear(): void {
    this.compute = noop;
  }
}

export const promptSlot = new PromptSlot();
