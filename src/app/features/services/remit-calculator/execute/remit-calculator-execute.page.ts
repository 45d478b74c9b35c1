/*
 * Shows the finished quote and leads on to send money. All it displays is read once from the
 * feature manager's Params when the page is created, under the names formData, showServiceTag and
 * result that the input page passes to goSibling, so both pages must agree on them.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { RemitCalculateResult } from '../../../../api';
import { ZUDAREFeatures } from '../../../../core/catalogue/zudare-features';
import { AppService } from '../../../../core/services/navigation/app.service';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { RemitCalculatorFeatureManager } from '../remit-calculator-feature-manager';
import { RemitCalculatorInputValue } from '../remit-calculator-form';
import { countryLabel, quoteAmount } from '../remit-calculator-rules';
import { RemitChannelEnum } from '../remit-channel.enum';

/** The quote, and the way on to the recommended channel's send money. */
@Component({
  selector: 'remit-calculator-execute',
  imports: [SharedComponentsModule, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './remit-calculator-execute.page.html',
  styleUrl: './remit-calculator-execute.page.scss',
})
export class RemitCalculatorExecutePage {
  readonly fm = inject(RemitCalculatorFeatureManager);
  private readonly appService = inject(AppService);

  /**
   * The empty object lets the fields below read members without throwing when no parameters came;
   * fm must be initialised above for this line to work.
   */
  readonly formData = (this.fm.Params['formData'] ?? {}) as Partial<RemitCalculatorInputValue>;
  readonly showServiceTag = this.fm.Params['showServiceTag'] === true;
  readonly result = (this.fm.Params['result'] ?? {}) as Partial<RemitCalculateResult>;

  readonly countryText = countryLabel(this.formData.Country);
  readonly serviceTagText = countryLabel(this.formData.ServiceTag);
  /**
   * Any other channel, a missing one included, gives false, and next then opens Remit.
   */
  readonly isZipto = this.formData.Channel === RemitChannelEnum.Zipto;
  /**
   * Templates reach class members but not imports, so the function is exposed as a field.
   */
  readonly amount = quoteAmount;

  goBack(): void {
    this.fm.goBack();
  }

  /** Send money starts as from its own tile: nothing of the quote goes with it. */
  next(): void {
    this.appService.changeRoutebyFeatureId(this.isZipto ? ZUDAREFeatures.RemitMastercard : ZUDAREFeatures.Remit);
  }
}
