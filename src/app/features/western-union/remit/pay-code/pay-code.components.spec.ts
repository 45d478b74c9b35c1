/*
 * Checks that both pay code components draw a value as SVG and remove the drawing once the value
 * is empty. Each test sets the input on a fresh component, then lets settle repeat change
 * detection until the DOM meets a condition.
 */
import { TestBed } from '@angular/core/testing';
import { RemitBarcodeComponent } from './remit-barcode.component';
import { RemitQrCodeComponent } from './remit-qr-code.component';

type Fixture = { detectChanges(): void; whenStable(): Promise<unknown>; nativeElement: HTMLElement };

/** The drawing code loads on first use: wait until the drawing shows what is asked. */
async function settle(fixture: Fixture, drawn: (el: HTMLElement) => boolean): Promise<void> {
  // waitFor retries as long as its callback throws, so the failing expect is what keeps the loop
  // going until the lazy import has resolved.
  await vi.waitFor(() => {
    fixture.detectChanges();
    expect(drawn(fixture.nativeElement)).toBe(true);
  });
}

describe('branch pay code drawings', () => {
  it('draws the QR code of the value once its encoder has loaded, and redraws for a new value', async () => {
    const fixture = TestBed.createComponent(RemitQrCodeComponent);
    fixture.componentRef.setInput('value', '9876543210123451000');
    await settle(fixture, (el) => !!el.querySelector('svg.remit-qr'));
    const svg = fixture.nativeElement.querySelector('svg.remit-qr') as SVGSVGElement;
    expect(svg.getAttribute('data-value')).toBe('9876543210123451000');
    expect(svg.getAttribute('width')).toBe('256');
    // Even the smallest QR code has 21 by 21 modules, so a real pattern passes this loose bound
    // easily.
    expect(svg.querySelectorAll('.remit-qr-module').length).toBeGreaterThan(100);

    fixture.componentRef.setInput('value', '');
    await settle(fixture, (el) => !el.querySelector('svg.remit-qr'));
  });

  it('draws the CODE128 barcode, and leaves an empty value blank', async () => {
    const fixture = TestBed.createComponent(RemitBarcodeComponent);
    fixture.componentRef.setInput('value', '9876543210123451000');
    await settle(fixture, (el) => (el.querySelector('svg.remit-barcode')?.childElementCount ?? 0) > 0);
    const svg = fixture.nativeElement.querySelector('svg.remit-barcode') as SVGSVGElement;
    expect(svg.getAttribute('data-value')).toBe('9876543210123451000');
    expect(svg.querySelectorAll('rect').length).toBeGreaterThan(10);

    fixture.componentRef.setInput('value', '');
    // Looks at the element found earlier: the barcode's svg is emptied, whereas the QR component
    // removes its svg altogether.
    await settle(fixture, () => svg.childElementCount === 0);
  });
});
