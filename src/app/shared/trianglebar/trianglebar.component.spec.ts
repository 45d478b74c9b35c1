/*
 * Tests which steps the bar draws and which it marks as current. No translations are loaded, so
 * the pipe returns each text as it was given and the expected values are the raw keys or literals.
 * One helper renders the bar and reads both lists back from the DOM.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TrianglebarComponent } from './trianglebar.component';

describe('trianglebar', () => {
  let fixture: ComponentFixture<TrianglebarComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    fixture = TestBed.createComponent(TrianglebarComponent);
  });

  // Leaving out the step list keeps that input undefined, which is what brings up the built-in
  // steps. Both result lists follow DOM order, so the comparisons also check the order of the
  // steps.
  function render(currentPage: string, segmenText?: { key: string; text: string }[]) {
    fixture.componentRef.setInput('currentPage', currentPage);
    if (segmenText) fixture.componentRef.setInput('segmenText', segmenText);
    fixture.detectChanges();
    const steps = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.trianglebar-step'));
    return {
      texts: steps.map((s) => s.textContent!.trim()),
      active: steps.filter((s) => s.classList.contains('active')).map((s) => s.textContent!.trim()),
    };
  }

  it('draws the three built-in steps without a step list', () => {
    expect(render('CONFIRM')).toEqual({ texts: ['輸入', '確定', '完成'], active: ['確定'] });
  });

  it('draws the given steps in order and marks the current one', () => {
    const steps = ['INPUT', 'CONFIRM', 'VERIFY', 'FINISH'].map((key) => ({ key, text: `Trianglebar.${key}` }));
    expect(render('VERIFY', steps)).toEqual({
      texts: ['Trianglebar.INPUT', 'Trianglebar.CONFIRM', 'Trianglebar.VERIFY', 'Trianglebar.FINISH'],
      active: ['Trianglebar.VERIFY'],
    });
  });

  // DONE is not among the built-in keys, so no step gets the active class.
  it('marks no step when the current page matches no key', () => {
    expect(render('DONE').active).toEqual([]);
  });
});
