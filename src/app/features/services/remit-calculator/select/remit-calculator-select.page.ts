/*
 * Collects the destination country and the receive way, derives the channel from the two, and
 * passes all three values to the input page. A change to either control ends in the same
 * recalculation, which writes the channel both into the form, for the next page, and into a
 * signal, for the OnPush view. Leaving through next depends on the session and on the form's
 * validity; an invalid form stays here with its errors switched on.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { businessOutline, cashOutline } from 'ionicons/icons';
import { ZUDAREFeatures } from '../../../../core/catalogue/zudare-features';
import { AppService } from '../../../../core/services/navigation/app.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { NotificationLevel } from '../../../../shared/base-page/notification-level';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { AllSelectCountryRow } from '../all-select-country-row';
import { RemitCalculatorFeatureManager } from '../remit-calculator-feature-manager';
import { RemitCalculatorSelectValue } from '../remit-calculator-form';
import { RemitCalculatorReceiveWay } from '../remit-calculator-receive-way';
import { countryLabel, disableBankAccount, recommendChannel } from '../remit-calculator-rules';
import { RemitChannelEnum } from '../remit-channel.enum';

const DEMO_WARNING = '範例帳號不可執行此交易';

/** Destination and receive way; the page recommends the channel that serves them. */
@Component({
  selector: 'remit-calculator-select',
  imports: [SharedComponentsModule, IonItem, IonLabel, IonSegment, IonSegmentButton, IonIcon, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PageFrame],
  templateUrl: './remit-calculator-select.page.html',
  styleUrl: './remit-calculator-select.page.scss',
})
export class RemitCalculatorSelectPage {
  readonly fm = inject(RemitCalculatorFeatureManager);
  private readonly appService = inject(AppService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly frame = inject(PageFrame);

  readonly ReceiveWayEnum = RemitCalculatorReceiveWay;
  readonly RemitChannelEnum = RemitChannelEnum;
  /**
   * A missing resource, or one that is not an array, gives an empty list, so the page still opens.
   * Only the array itself is checked, not the shape of its rows.
   */
  readonly countries: AllSelectCountryRow[] = Array.isArray(this.fm.featureResources.AllSelectCountry)
    ? (this.fm.featureResources.AllSelectCountry as AllSelectCountryRow[])
    : [];
  readonly countryLabel = countryLabel;

  /**
   * Country carries the only validator, so it alone decides whether next moves on. Both its
   * initial '' and a cleared null fail Validators.required.
   */
  readonly form = new FormGroup({
    Country: new FormControl<AllSelectCountryRow | null | ''>('', Validators.required),
    ReceiveWay: new FormControl<RemitCalculatorReceiveWay | ''>(''),
    Channel: new FormControl<RemitChannelEnum | ''>(''),
  });
  readonly disableBankAccount = signal(false);
  /**
   * Signal copy of the Channel control. Compare it with '' to find out whether there is a
   * recommendation, because WU is 0 and a truthiness test would miss it.
   */
  readonly channel = signal<RemitChannelEnum | ''>('');
  /** Dirty marks are no signal: the view redraws on this after `next`. */
  readonly countryShowsError = signal(false);

  constructor() {
    addIcons({ cashOutline, businessOutline });
    const { Country, ReceiveWay } = this.form.controls;
    // Order matters here: the flag is updated first, then a receive way the new country rules out
    // is withdrawn, and only then is the channel worked out.
    Country.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((country) => {
      const disabled = disableBankAccount(country);
      this.disableBankAccount.set(disabled);
      // Example: a bank account is chosen and the country changes to one with MasterCard and
      // WU_Acct both false. The receive way goes back to '', and so does the channel. emitEvent is
      // off because the ReceiveWay subscription would otherwise recalculate once more.
      if (disabled && Number(ReceiveWay.value) === RemitCalculatorReceiveWay.BankAccount) {
        ReceiveWay.setValue('', { emitEvent: false });
      }
      this.recommend();
    });
    ReceiveWay.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.recommend());
  }

  goPage(featureId: string): void {
    this.appService.changeRoutebyFeatureId(featureId);
  }

  goZiptoHome(): void {
    this.goPage(ZUDAREFeatures.HomeZipto);
  }

  goWuHome(): void {
    this.goPage(ZUDAREFeatures.HomeZadozovu);
  }

  next(): void {
    // Checked before validity, so a demo session gets the warning whatever the form holds and does
    // not reach the input page from here.
    if (this.fm.isLoggedDemo) {
      this.frame.notify(DEMO_WARNING, NotificationLevel.warning);
      return;
    }
    if (this.form.valid) {
      const formData: RemitCalculatorSelectValue = this.form.getRawValue() as RemitCalculatorSelectValue;
      this.fm.goSibling('input', { formData });
      return;
    }
    // Marking comes before refreshErrors, which reads the dirty state; the other way round the
    // error of an untouched country would stay hidden.
    for (const control of Object.values(this.form.controls)) {
      if (control.invalid) control.markAsDirty();
    }
    this.refreshErrors();
  }

  refreshErrors(): void {
    const country = this.form.controls.Country;
    this.countryShowsError.set(country.invalid && country.dirty);
  }

  /**
   * Reads the controls and not form.value: while a control's valueChanges runs, the group's value
   * has not yet been updated and would still hold the previous choice.
   */
  private recommend(): void {
    const channel = recommendChannel(this.form.controls.ReceiveWay.value, this.form.controls.Country.value);
    this.form.controls.Channel.setValue(channel);
    this.channel.set(channel);
    // Picking a country also clears an error shown by an earlier attempt, since this runs after
    // each change of country.
    this.refreshErrors();
  }
}
