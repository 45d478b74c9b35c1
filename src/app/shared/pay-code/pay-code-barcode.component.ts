import { ChangeDetectionStrategy, Component, ElementRef, effect, input, viewChild } from '@angular/core';

/** A pay code as a CODE128 barcode, its human-readable line hidden. */
@Component({
  selector: 'pay-code-barcode',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg
    #bars
    class="pay-code-barcode"
    role="img"
    [attr.aria-label]="value()"
    [attr.data-value]="value()"
  ></svg>`,
  styles: `
    :host {
      display: block;
      text-align: center;
    }
    .pay-code-barcode {
      max-width: 100%;
      height: auto;
    }
  `,
})
export class PayCodeBarcodeComponent {
  readonly value = input('');
  private readonly bars = viewChild.required<ElementRef<SVGSVGElement>>('bars');

  constructor() {
    effect(() => {
      const svg = this.bars().nativeElement;
      const value = this.value();
      while (svg.firstChild) svg.removeChild(svg.firstChild);
      if (!value) return;
      // The drawing code loads only when a branch pay code is shown.
      void import('jsbarcode').then(({ default: JsBarcode }) => {
        if (this.value() !== value) return;
        try {
          JsBarcode(svg, value, { format: 'CODE128', displayValue: false, margin: 10 });
        } catch {
          // a value CODE128 cannot carry leaves the space empty rather than breaking the page
        }
      });
    });
  }
}
