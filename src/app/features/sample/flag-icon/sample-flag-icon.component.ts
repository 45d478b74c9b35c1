import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** A country's flag by its two-letter code, rectangular (4:3) or square; the pictures sit in the app's own assets. */
@Component({
  selector: 'sample-flag-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img class="sample-flag" [class.sample-flag-square]="square()" [src]="source()" [alt]="code()" />`,
  styles: `
    .sample-flag {
      display: block;
      height: 1.5rem;
      width: 2rem;
      border: 1px solid #dddddd;
    }
    .sample-flag-square {
      width: 1.5rem;
    }
  `,
})
export class SampleFlagIconComponent {
  readonly code = input.required<string>();
  readonly square = input(false);

  protected readonly source = computed(() => {
    const code = this.code()
      .toLowerCase()
      .replace(/[^a-z]/g, '');
    return `assets/icon/flags/${this.square() ? '1x1' : '4x3'}/${code}.svg`;
  });
}
