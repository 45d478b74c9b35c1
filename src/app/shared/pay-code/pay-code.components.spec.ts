/*
 * Renders the QR and barcode components with the real drawing libraries and inspects the SVG that
 * results. Both libraries arrive through a dynamic import, so the tests poll until the drawing
 * matches a condition before they assert anything. The QR path is turned back into single cells
 * and compared with the encoder's own matrix, which checks the merging of dark modules into runs
 * as well as the quiet zone.
 */
import { TestBed } from '@angular/core/testing';
import { PayCodeBarcodeComponent } from './pay-code-barcode.component';
import { PayCodeQrComponent } from './pay-code-qr.component';

type Fixture = { detectChanges(): void; whenStable(): Promise<unknown>; nativeElement: HTMLElement };

/** The drawing code loads on first use: wait until the drawing shows what is asked. */
async function settle(fixture: Fixture, drawn: (el: HTMLElement) => boolean): Promise<void> {
  // Change detection runs inside the retried callback, because the import may resolve between two
  // attempts and its result reaches the DOM only with another pass.
  await vi.waitFor(() => {
    fixture.detectChanges();
    expect(drawn(fixture.nativeElement)).toBe(true);
  });
}

/** The cells a path of row runs ("M x y h n v1 h-n z") covers. */
function drawnModules(path: string): Set<string> {
  const cells = new Set<string>();
  // The back-reference accepts a run only when it goes back as far as it went forward. "M4
  // 5h3v1h-3z" gives the cells 4,5 and 5,5 and 6,5; a malformed run is skipped and shows up as
  // missing cells.
  for (const [, x, y, length] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\3z/g)) {
    for (let i = 0; i < Number(length); i++) cells.add(`${Number(x) + i},${y}`);
  }
  return cells;
}

describe('branch pay code drawings', () => {
  it('draws the QR code of the value once its encoder has loaded, and redraws for a new value', async () => {
    const fixture = TestBed.createComponent(PayCodeQrComponent);
    fixture.componentRef.setInput('value', '9876543210123451000');
    await settle(fixture, (el) => !!el.querySelector('svg.pay-code-qr'));
    const svg = fixture.nativeElement.querySelector('svg.pay-code-qr') as SVGSVGElement;
    expect(svg.getAttribute('data-value')).toBe('9876543210123451000');
    expect(svg.getAttribute('width')).toBe('256');
    // The dark modules drawn are the encoder's, moved by the quiet zone of 4.
    const { modules } = (await import('qrcode')).create('9876543210123451000', { errorCorrectionLevel: 'M' });
    const expected = new Set<string>();
    // The encoder's matrix is read row first, while the cells are written as x,y.
    for (let y = 0; y < modules.size; y++)
      for (let x = 0; x < modules.size; x++) if (modules.get(y, x)) expected.add(`${x + 4},${y + 4}`);
    expect(svg.getAttribute('viewBox')).toBe(`0 0 ${modules.size + 8} ${modules.size + 8}`);
    expect(drawnModules(svg.querySelector('path.pay-code-qr-modules')!.getAttribute('d')!)).toEqual(expected);

    fixture.componentRef.setInput('value', '');
    await settle(fixture, (el) => !el.querySelector('svg.pay-code-qr'));
  });

  it('puts a centre image on a white square only when one is given', async () => {
    const fixture = TestBed.createComponent(PayCodeQrComponent);
    fixture.componentRef.setInput('value', 'REF-CODE-123');
    await settle(fixture, (el) => !!el.querySelector('svg.pay-code-qr'));
    expect(fixture.nativeElement.querySelector('svg.pay-code-qr image')).toBeNull();

    // The image does not depend on the loaded encoder, so a single change detection is enough
    // here.
    fixture.componentRef.setInput('centerImage', 'assets/icon/logo.svg');
    fixture.detectChanges();
    const image = fixture.nativeElement.querySelector('svg.pay-code-qr image') as SVGImageElement;
    expect(image.getAttribute('href')).toBe('assets/icon/logo.svg');
    // 40 by 40 of the code's 256 pixels, in the middle.
    const side = Number(fixture.nativeElement.querySelector('svg.pay-code-qr').getAttribute('viewBox').split(' ')[2]);
    // Turns module units back into pixels. With a side of 29 the image is 40 * 29 / 256 = 4.53125
    // modules wide, which gives 40 again.
    const px = (attr: string) => (Number(image.getAttribute(attr)) * 256) / side;
    expect([px('width'), px('height'), px('x') + px('width') / 2]).toEqual([40, 40, 128]);
    expect(fixture.nativeElement.querySelector('svg.pay-code-qr rect.pay-code-qr-center')).not.toBeNull();
  });

  it('draws the CODE128 barcode, and leaves an empty value blank', async () => {
    const fixture = TestBed.createComponent(PayCodeBarcodeComponent);
    fixture.componentRef.setInput('value', '9876543210123451000');
    // The barcode's svg element exists before anything is drawn, so the wait is for its children,
    // not for the element.
    await settle(fixture, (el) => (el.querySelector('svg.pay-code-barcode')?.childElementCount ?? 0) > 0);
    const svg = fixture.nativeElement.querySelector('svg.pay-code-barcode') as SVGSVGElement;
    expect(svg.getAttribute('data-value')).toBe('9876543210123451000');
    expect(svg.querySelectorAll('rect').length).toBeGreaterThan(10);

    fixture.componentRef.setInput('value', '');
    // Unlike the QR code, the same svg element stays and only its bars are removed.
    await settle(fixture, () => svg.childElementCount === 0);
  });
});
