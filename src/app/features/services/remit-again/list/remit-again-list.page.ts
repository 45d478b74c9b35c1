/*
 * Lists earlier receivers and turns a tap on one into a new transfer. The answer is reduced to
 * records by remitAgainRows, and each record becomes a card that pairs ready-made texts with the
 * row itself. goRemit works from the row, not the texts: its product type picks the feature, and
 * the row travels along as route data. The country names are looked up once, while the cards are
 * built, so the dictionaries must be loaded before the answer arrives.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { EMPTY, catchError } from 'rxjs';
import { RemitAgainRow, ZiptoDetailClient } from '../../../../api';
import { AppService } from '../../../../core/services/navigation/app.service';
import { failureMessage, resultOf } from '../../../../core/services/pipeline/call-result';
import { HandleApiCall } from '../../../../core/services/pipeline/handle-api-call.service';
import { PageFrame } from '../../../../shared/base-page/page-frame';
import { NotificationLevel } from '../../../../shared/base-page/notification-level';
import { SharedComponentsModule } from '../../../../shared/shared-components.module';
import { RemitAgainFeatureManager } from '../remit-again-feature-manager';
import { RemitAgainParam } from '../remit-again-param';
import {
  remitAgainChannel,
  remitAgainCountryName,
  remitAgainFeature,
  remitAgainReceiverName,
  remitAgainRows,
} from '../remit-again-rows';

/** One card shown: the row as it came, handed on whole, and its three lines as texts. */
interface RemitAgainCard {
  /**
   * The same object that remitAgainRows returned, so nulls and missing members that the texts
   * flatten to empty are still there for goRemit.
   */
  row: RemitAgainRow;
  receiver: string;
  country: string;
  channel: string;
}

/** Earlier receivers of both channels; each card starts a new transfer to that receiver. */
@Component({
  selector: 'remit-again-list',
  imports: [SharedComponentsModule, IonCard, IonCardContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PageFrame],
  templateUrl: './remit-again-list.page.html',
  styleUrl: './remit-again-list.page.scss',
})
export class RemitAgainListPage implements AfterViewInit {
  readonly fm = inject(RemitAgainFeatureManager);
  private readonly handler = inject(HandleApiCall);
  private readonly client = inject(ZiptoDetailClient);
  private readonly appService = inject(AppService);
  private readonly router = inject(Router);

  private readonly frame = inject(PageFrame);

  readonly cards = signal<RemitAgainCard[]>([]);

  ngAfterViewInit(): void {
    // In a demo session no request goes out and the cards stay an empty list.
    if (!this.fm.isLoggedDemo) this.doQuery();
  }

  doQuery(): void {
    this.handler
      .call(this.client.getRemitAgain())
      .pipe(
        this.frame.whileShown(),
        catchError((failure: unknown) => {
          this.frame.notify(failureMessage(failure), NotificationLevel.error);
          return EMPTY;
        }),
      )
      .subscribe((answer) => this.cards.set(remitAgainRows(resultOf(answer)).map((row) => this.card(row))));
  }

  goRemit(row: RemitAgainRow): void {
    // A second tap while the first one's move is under way would open the feature twice.
    if (this.router.currentNavigation() !== null) return;
    const data: RemitAgainParam = { receiverAgain: row };
    // The spread copies just the outer object; receiverAgain still points to the card's own row.
    this.appService.changeRoutebyFeatureId(remitAgainFeature(row), { data: { ...data } });
  }

  private card(row: RemitAgainRow): RemitAgainCard {
    // Both dictionaries are handed over because the row decides which one counts. A Zipto row with
    // country PHL and tag PHLBK is looked up as PHL_PHLBK, any other row by its country code
    // alone, such as PH.
    const fr = this.fm.featureResources;
    return {
      row,
      receiver: remitAgainReceiverName(row),
      country: remitAgainCountryName(row, fr.ziptoCountryStagDict, fr.ziptoCountryIso2Dict),
      channel: remitAgainChannel(row),
    };
  }
}
