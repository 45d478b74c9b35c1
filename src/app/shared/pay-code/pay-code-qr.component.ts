import { ChangeDetectionStrategy, Component, effect, input, signal } from '@angular/core';
import type { create as CreateQr } from 'qrcode';

interface QrDrawing {
  /** Modules per side, quiet zone included. */
  side: number;
  /** The dark modules as one path in module units: each row's runs of dark modules as rectangles. */
  path: string;
}

/** Quiet zone around the code, in modules. */
const MARGIN = 4;

function draw(create: typeof CreateQr, value: string): QrDrawing | null {
  if (!value) return null;
  try {
    const { modules } = create(value, { errorCorrectionLevel: 'M' });
    // One element instead of one per module: a code has hundreds of them, each a view to create.
    const runs: string[] = [];
    for (let y = 0; y < modules.size; y++) {
      let x = 0;
      while (x < modules.size) {
        if (!modules.get(y, x)) {
          x++;
          continue;
        }
        const start = x;
        while (x < modules.size && modules.get(y, x)) x++;
        runs.push(`M${start + MARGIN} ${y + MARGIN}h${x - start}v1h-${x - start}z`);
      }
    }
    return { side: modules.size + 2 * MARGIN, path: runs.join('') };
  } catch {
    return null;
  }
}

/** The drawn width of the code, and of its centre image; level "M" still reads a code so covered. */
const WIDTH_PX = 256;
const CENTRE_IMAGE_PX = 40;

/**
 * A code as a QR code, 256 pixels wide, error-correction level "M"; an optional centre image (an
 * address of the app's own assets) sits on a white square in the middle.
 */
@Component({
  selector: 'pay-code-qr',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (drawing(); as qr) {
      <svg
        class="pay-code-qr"
        [attr.width]="widthPx"
        [attr.height]="widthPx"
        role="img"
        shape-rendering="crispEdges"
        [attr.viewBox]="'0 0 ' + qr.side + ' ' + qr.side"
        [attr.aria-label]="value()"
        [attr.data-value]="value()"
      >
        <rect [attr.width]="qr.side" [attr.height]="qr.side" fill="#ffffff"></rect>
        <path class="pay-code-qr-modules" [attr.d]="qr.path" fill="#000000"></path>
        @if (centerImage(); as image) {
          <rect
            class="pay-code-qr-center"
            [attr.x]="centre(qr).pad"
            [attr.y]="centre(qr).pad"
            [attr.width]="centre(qr).box"
            [attr.height]="centre(qr).box"
            fill="#ffffff"
          ></rect>
          <image
            [attr.href]="image"
            [attr.x]="centre(qr).imageAt"
            [attr.y]="centre(qr).imageAt"
            [attr.width]="centre(qr).image"
            [attr.height]="centre(qr).image"
            preserveAspectRatio="xMidYMid meet"
          ></image>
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
export class PayCodeQrComponent {
  readonly value = input('');
  protected readonly widthPx = WIDTH_PX;
  /** An image of the app's own assets shown in the middle of the code; none when empty. */
  readonly centerImage = input('');
  protected readonly drawing = signal<QrDrawing | null>(null);

  /** Where the centre square and its image sit, in module units. */
  protected centre(qr: QrDrawing): { pad: number; box: number; imageAt: number; image: number } {
    const image = (CENTRE_IMAGE_PX * qr.side) / WIDTH_PX;
    // The white square leaves half a module around the image.
    const box = image + 1;
    const pad = (qr.side - box) / 2;
    return { pad, box, imageAt: pad + 0.5, image };
  }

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
