import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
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
          class="sample-query-first"
          fill="outline"
          label="First"
          labelPlacement="stacked"
          formControlName="First"
        ></ion-input>
        @if (form.controls.First.invalid && form.controls.First.dirty) {
          <validation-error [formControlErrors]="form.controls.First.errors"></validation-error>
        }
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
})
export class SampleQueryPage {
  readonly fm = inject(SampleFeatureManager);
  readonly form = new FormGroup({ First: new FormControl('', { validators: Validators.required }) });

  /** Shows what is missing; a valid form does nothing more. */
  confirm(): void {
    if (this.form.invalid) {
      for (const control of Object.values(this.form.controls)) {
        if (control.invalid) control.markAsDirty();
      }
    }
  }
}
