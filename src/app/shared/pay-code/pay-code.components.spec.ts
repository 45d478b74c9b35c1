import { TestBed } from '@angular/core/testing';
import { PayCodeBarcodeComponent } from './pay-code-barcode.component';
import { PayCodeQrComponent } from './pay-code-qr.component';

type Fixture = { detectChanges(): void; whenStable(): Promise<unknown>; nativeElement: HTMLElement };

/** The drawing code loads on first use: wait until the drawing shows what is asked. */
async function settle(fixture: Fixture, drawn: (el: HTMLElement) => boolean): Promise<void> {
  await vi.waitFor(() => {
    fixture.detectChanges();
    expect(drawn(fixture.nativeElement)).toBe(true);
  });
}

describe('branch pay code drawings', () => {
  it('draws the QR code of the value once its encoder has loaded, and redraws for a new value', async () => {
    const fixture = TestBed.createComponent(PayCodeQrComponent);
    fixture.componentRef.setInput('value', '9876543210123451000');
    await settle(fixture, (el) => !!el.querySelector('svg.pay-code-qr'));
    const svg = fixture.nativeElement.querySelector('svg.pay-code-qr') as SVGSVGElement;
    expect(svg.getAttribute('data-value')).toBe('9876543210123451000');
    expect(svg.getAttribute('width')).toBe('256');
    expect(svg.querySelectorAll('.pay-code-qr-module').length).toBeGreaterThan(100);

    fixture.componentRef.setInput('value', '');
    await settle(fixture, (el) => !el.querySelector('svg.pay-code-qr'));
  });

  it('puts a centre image on a white square only when one is given', async () => {
    const fixture = TestBed.createComponent(PayCodeQrComponent);
    fixture.componentRef.setInput('value', 'REF-CODE-123');
    await settle(fixture, (el) => !!el.querySelector('svg.pay-code-qr'));
    expect(fixture.nativeElement.querySelector('svg.pay-code-qr image')).toBeNull();

    fixture.componentRef.setInput('centerImage', 'assets/icon/logo.svg');
    fixture.detectChanges();
    const image = fixture.nativeElement.querySelector('svg.pay-code-qr image') as SVGImageElement;
    expect(image.getAttribute('href')).toBe('assets/icon/logo.svg');
    expect(fixture.nativeElement.querySelector('svg.pay-code-qr rect.pay-code-qr-center')).not.toBeNull();
  });

  it('draws the CODE128 barcode, and leaves an empty value blank', async () => {
    const fixture = TestBed.createComponent(PayCodeBarcodeComponent);
    fixture.componentRef.setInput('value', '9876543210123451000');
    await settle(fixture, (el) => (el.querySelector('svg.pay-code-barcode')?.childElementCount ?? 0) > 0);
    const svg = fixture.nativeElement.querySelector('svg.pay-code-barcode') as SVGSVGElement;
    expect(svg.getAttribute('data-value')).toBe('9876543210123451000');
    expect(svg.querySelectorAll('rect').length).toBeGreaterThan(10);

    fixture.componentRef.setInput('value', '');
    await settle(fixture, () => svg.childElementCount === 0);
  });
});
