import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** An icon of the app's icon set by name: the element's class is "tarn-icon-" and the name. */
@Component({
  selector: 'tarn-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<i [class]="'tarn-icon-' + name()" aria-hidden="true"></i>`,
  styles: `
    :host {
      display: inline-flex;
      line-height: 1;
    }
  `,
})
export class TarnIconComponent {
  readonly name = input('');
}
