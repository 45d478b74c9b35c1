/*
 * Draws a row of steps and highlights the one whose key equals the current page, also setting
 * aria-current on it. The parent supplies the page key and may supply its own steps; otherwise a
 * built-in list of three is used. Each step's text passes through the translate pipe.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TrianglebarStep } from './trianglebar-step';

/**
 * These texts are literals, which the translate pipe returns unchanged unless a table has an entry
 * for them. The array is shared by all bars, hence readonly.
 */
const DEFAULT_STEPS: readonly TrianglebarStep[] = [
  { key: 'INPUT', text: '輸入' },
  { key: 'CONFIRM', text: '確定' },
  { key: 'FINISH', text: '完成' },
];

/** The step bar: steps side by side with arrow tips; the current one in the theme's colour. */
@Component({
  selector: 'trianglebar',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ol class="trianglebar">
      @for (step of steps(); track step.key) {
        <li
          class="trianglebar-step"
          [class.active]="step.key === currentPage()"
          [attr.aria-current]="step.key === currentPage() ? 'step' : null"
        >
          <span>{{ step.text | translate }}</span>
        </li>
      }
    </ol>
  `,
  styles: `
    .trianglebar {
      display: flex;
      margin: 0;
      padding: 0;
      list-style: none;
      overflow: hidden;
    }
    .trianglebar-step {
      position: relative;
      flex: 1 1 0;
      min-width: 0;
      padding: 8px 4px 8px 14px;
      background: #e6e6e6;
      color: #666666;
      font-size: 0.8rem;
      text-align: center;
      white-space: nowrap;
      text-overflow: ellipsis;
      overflow: visible;
    }
    .trianglebar-step::after {
      content: '';
      position: absolute;
      top: 0;
      right: -10px;
      z-index: 1;
      border-top: 17px solid transparent;
      border-bottom: 17px solid transparent;
      border-left: 10px solid #e6e6e6;
    }
    .trianglebar-step:last-child::after {
      display: none;
    }
    .trianglebar-step.active {
      background: var(--tarn-theme);
      color: var(--tarn-theme-contrast-small, var(--tarn-theme-contrast));
    }
    .trianglebar-step.active::after {
      border-left-color: var(--tarn-theme);
    }
  `,
})
export class TrianglebarComponent {
  /**
   * Compared with strict equality, so case matters; a null, undefined or unknown key leaves every
   * step unmarked.
   */
  readonly currentPage = input<string | null | undefined>();
  /**
   * Keys should be unique: the template tracks steps by key, and two steps with the same key would
   * both be marked as current.
   */
  readonly segmenText = input<readonly TrianglebarStep[] | null | undefined>();

  protected steps(): readonly TrianglebarStep[] {
    // Only null and undefined fall back to the built-in steps. An empty array is kept and draws a
    // bar without steps.
    return this.segmenText() ?? DEFAULT_STEPS;
  }
}
