import { ChangeDetectionStrategy, Component, effect, input, signal } from '@angular/core';
import type { create as CreateQr } from 'qrcode';

/** One dark module of the code, in module units. */
interface QrModule {
  x: number;
  y: number;
}

interface QrDrawing {
  /** Modules per side, quiet zone included. */
  side: number;
  modules: QrModule[];
}

/** Quiet zone around the code, in modules. */
const MARGIN = 4;

function draw(create: typeof CreateQr, value: string): QrDrawing | null {
  if (!value) return null;
  try {
    const { modules } = create(value, { errorCorrectionLevel: 'M' });
    const dark: QrModule[] = [];
    for (let y = 0; y < modules.size; y++) {
      for (let x = 0; x < modules.size; x++) {
        if (modules.get(y, x)) dark.push({ x: x + MARGIN, y: y + MARGIN });
      }
    }
    return { side: modules.size + 2 * MARGIN, modules: dark };
  } catch {
    return null;
  }
}

/** A pay code as a QR code, 256 pixels wide, error-correction level "M". */
@Component({
  selector: 'remit-qr-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (drawing(); as qr) {
      <svg
        class="remit-qr"
        width="256"
        height="256"
        role="img"
        shape-rendering="crispEdges"
        [attr.viewBox]="'0 0 ' + qr.side + ' ' + qr.side"
        [attr.aria-label]="value()"
        [attr.data-value]="value()"
      >
        <rect [attr.width]="qr.side" [attr.height]="qr.side" fill="#ffffff"></rect>
        @for (m of qr.modules; track $index) {
          <rect class="remit-qr-module" [attr.x]="m.x" [attr.y]="m.y" width="1" height="1" fill="#000000"></rect>
        }
      </svg>
    }
  `,
  styles: `
    :host {
      display: block;
      text-align: center;
    }
  `,
})
export class RemitQrCodeComponent {
  readonly value = input('');
  protected readonly drawing = signal<QrDrawing | null>(null);

  constructor() {
    effect(() => {
      const value = this.value();
      this.drawing.set(null);
      if (!value) return;
      // The encoder loads only when a branch pay code is shown.
      void import('qrcode').then((qrcode) => {
        // A CommonJS package: the bundler may hand its exports over as the default member only.
        const { create } = qrcode.default ?? qrcode;
        if (this.value() === value) this.drawing.set(draw(create, value));
      });
    });
  }
}
