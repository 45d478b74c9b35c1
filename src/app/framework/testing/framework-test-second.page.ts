/*
 * Target of the first page's forward step. It prints the manager's Params as JSON, so a test can
 * compare them with what was passed to goSibling, and it sets canGoBack, which the first page
 * leaves out.
 */
import { JsonPipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { BasePageComponent } from '../../shared/base-page/base-page.component';
import { FrameworkTestFeatureManager } from './framework-test-feature-manager';

@Component({
  selector: 'framework-test-second',
  imports: [BasePageComponent, JsonPipe],
  template: `
    <base-page
      [FeatureManager]="fm"
      noticeTag="second"
      titleNoTranslate="Framework test 2"
      [canGoBack]="true"
      [body]="body"
    ></base-page>
    <ng-template #body>
      <p class="fw-page">second</p>
      <p class="fw-params">{{ fm.Params | json }}</p>
    </ng-template>
  `,
})
export class FrameworkTestSecondPage {
  protected readonly fm = inject(FrameworkTestFeatureManager);
}
