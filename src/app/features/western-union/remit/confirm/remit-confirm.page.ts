import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { JsonObject } from '../../../../api';
import { GiveMeNamePipe } from '../../../../core/pipes/give-me-name.pipe';
import { AuthService } from '../../../../core/services/session/auth.service';
import { FeatureResources } from '../../../../core/services/stores/feature-resources';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { RemitFeatureManager } from '../remit-feature-manager';
import { RemitFormValue } from '../remit-form-value';
import { receiverName } from '../remit-receiver-rules';

/** Send money, step two: the priced transfer as the rate query answered it, and the declarations. */
@Component({
  selector: 'remit-confirm',
  imports: [SharedComponentsModule, GiveMeNamePipe, IonButton, IonCheckbox, IonListHeader],
  providers: [PageFrame],
  templateUrl: './remit-confirm.page.html',
  styleUrl: '../../../../shared/remit-pages/remit-confirm.scss',
})
export class RemitConfirmPage {
  readonly fm = inject(RemitFeatureManager);
  readonly fr = inject(FeatureResources);
  private readonly authService = inject(AuthService);

  private readonly frame = inject(PageFrame);

  readonly rateQueryRsult: JsonObject | undefined = this.fm.Params.rateQueryRsult;
  readonly formData: RemitFormValue | undefined = this.fm.Params.formData;
  readonly userInfo = this.authService.getUserInfo();

  readonly form = new FormGroup({
    // Unticked is false: the box reports its state as aria-checked, where null is no value.
    Agree: new FormControl<boolean | null>(false, Validators.requiredTrue),
  });

  /** Set once Accept has moved on; a second tap meanwhile would book a second verify page. */
  private moving = false;

  get rate(): JsonObject {
    return this.rateQueryRsult ?? {};
  }

  get receiver() {
    return this.formData?.Receiver || null;
  }

  get receiverName(): string {
    return receiverName(this.receiver);
  }

  ionViewWillEnter(): void {
    this.moving = false;
  }

  cancel(): void {
    this.fm.goBack();
  }

  goNext(): void {
    if (this.moving) return;
    this.frame.clearNotices();
    if (this.form.controls.Agree.value === true) {
      this.moving = true;
      this.fm.goSibling('verify', { formData: this.formData, rateQueryRsult: this.rateQueryRsult });
      return;
    }
    this.frame.rejectInvalidForm({ mark: [this.form.controls.Agree] });
  }
}
