/**
 * Asks the user for a passphrase in a modal form laid over the page and passes the answer to a
 * callback. Opening builds the elements, wires submit, cancel and Escape to one shared settle
 * step, and only then attaches the overlay and focuses the input. The overlay's fixed element id
 * is the only link between calls: closing finds the dialog through it.
 */
export const PromptMessage = '請輸入憑證密碼';

const OverlayId = 'vaultine-passphrase-overlay';

/**
 * The library's own passphrase dialog: a masked input over the page. The web view's text prompt would
 * show the passphrase in clear, so it is never used.
 */
export class PassphrasePrompt {
  /**
   * There is no document outside a page, for instance in a worker, and body is null until the
   * parser has reached it.
   */
  static available(): boolean {
    return typeof document !== 'undefined' && !!document.body;
  }

  static close(): void {
    if (typeof document === 'undefined') return;
    document.getElementById(OverlayId)?.remove();
  }

  /** Shows the dialog; exactly one of the two handlers runs, once. */
  static open(onConfirm: (passphrase: string) => void, onCancel: () => void): void {
    // The label and input are tied together by fixed ids, which must be unique in the page, so an
    // earlier overlay goes first.
    PassphrasePrompt.close();
    const overlay = document.createElement('div');
    overlay.id = OverlayId;
    overlay.setAttribute(
      'style',
      'position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;' +
        'background:rgba(0,0,0,0.45);font-family:sans-serif;',
    );
    // Being a form, it also submits when Enter is pressed in the input.
    const dialog = document.createElement('form');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-labelledby', `${OverlayId}-label`);
    dialog.setAttribute(
      'style',
      'background:#fff;color:#222;border-radius:8px;padding:20px;width:min(320px,86vw);box-shadow:0 4px 24px rgba(0,0,0,0.3);',
    );
    const label = document.createElement('label');
    label.id = `${OverlayId}-label`;
    label.htmlFor = `${OverlayId}-input`;
    label.textContent = PromptMessage;
    label.setAttribute('style', 'display:block;margin-bottom:12px;font-size:16px;');
    const input = document.createElement('input');
    input.id = `${OverlayId}-input`;
    input.type = 'password';
    input.autocomplete = 'off';
    input.spellcheck = false;
    input.setAttribute('autocapitalize', 'off');
    input.setAttribute('style', 'box-sizing:border-box;width:100%;padding:8px;font-size:16px;margin-bottom:16px;');
    const buttons = document.createElement('div');
    buttons.setAttribute('style', 'display:flex;justify-content:flex-end;gap:8px;');
    const cancel = document.createElement('button');
    // A button in a form submits by default, which would confirm instead of cancel.
    cancel.type = 'button';
    cancel.textContent = '取消';
    const ok = document.createElement('button');
    ok.type = 'submit';
    ok.textContent = '確定';
    buttons.append(cancel, ok);
    dialog.append(label, input, buttons);
    overlay.append(dialog);

    let settled = false;
    const settle = (confirmed: boolean) => {
      if (settled) return;
      settled = true;
      // The value is read before the field is cleared, and the overlay is gone before the handler
      // runs, so a handler may open a new dialog.
      const passphrase = input.value;
      input.value = '';
      overlay.remove();
      if (confirmed) onConfirm(passphrase);
      else onCancel();
    };
    dialog.addEventListener('submit', (event) => {
      // Without this the browser would submit the form and navigate away from the page.
      event.preventDefault();
      settle(true);
    });
    cancel.addEventListener('click', () => settle(false));
    // Key events bubble up from the input and buttons, so Escape works while the focus is inside
    // the overlay.
    overlay.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') settle(false);
    });
    document.body.append(overlay);
    // An element can take the focus only once it is attached to the document.
    input.focus();
  }
}
