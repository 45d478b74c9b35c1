import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { PageFrame } from '../../../shared/base-page/page-frame';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { SampleFeatureManager } from '../sample-feature-manager';

/** A required field and its error list. */
@Component({
  selector: 'sample-query',
  imports: [SharedComponentsModule, IonButton, IonInput],
  template: `
    <base-page [body]="body" [footer]="footer"></base-page>
    <ng-template #body>
      <form class="sample-body" [formGroup]="form" (ngSubmit)="confirm()">
        <ion-input
          class="sample-query-first sample-outlined-input"
          fill="outline"
          label="First"
          labelPlacement="stacked"
          formControlName="First"
        ></ion-input>
        <field-errors [control]="form.controls.First"></field-errors>
      </form>
    </ng-template>
    <ng-template #footer>
      <div class="sample-footer">
        <ion-button color="tarnYellow" (click)="confirm()">確認</ion-button>
        <ion-button color="medium" (click)="fm.goBack()">返回</ion-button>
      </div>
    </ng-template>
  `,
  styleUrl: '../sample-pages.scss',
  providers: [PageFrame],
})
export class SampleQueryPage {
  readonly fm = inject(SampleFeatureManager);
  private readonly frame = inject(PageFrame);
  readonly form = new FormGroup({ First: new FormControl('', { validators: Validators.required }) });

  /** Shows what is missing, without a notification; a valid form does nothing more. */
  confirm(): void {
    if (this.form.invalid) this.frame.rejectInvalidForm({ message: null, mark: this.form });
  }
}
