export type PromptCompute = (passphrase?: string | null) => void;

const noop: PromptCompute = () => undefined;

/** The host-dialog callback: one waiting operation at a time, a no-op otherwise. */
class PromptSlot {
  compute: PromptCompute = noop;

  bind(compute: PromptCompute): void {
    // The host calls this from its own dialog: nothing may escape into the host's code.
    this.compute = (passphrase) => {
      try {
        compute(passphrase);
      } catch {
        this.clear();
      }
    };
  }

  clear(): void {
    this.compute = noop;
  }
}

export const promptSlot = new PromptSlot();
