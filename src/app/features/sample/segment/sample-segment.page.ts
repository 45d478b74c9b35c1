/*
 * Shows segment samples inside the shared page frame and gives that frame the sample feature
 * manager. The first view initialisation and each later page entry run the same hand-over.
 */
import { AfterViewInit, Component, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { callOutline, locationOutline } from 'ionicons/icons';
import { BasePageComponent } from '../../../shared/base-page/base-page.component';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { SampleFeatureManager } from '../sample-feature-manager';

/** Segments with icons in the theme colours, one with a disabled choice. */
@Component({
  selector: 'sample-segment',
  imports: [SharedComponentsModule, IonButton, IonIcon, IonLabel, IonSegment, IonSegmentButton],
  templateUrl: './sample-segment.page.html',
  styleUrls: ['../sample-pages.scss', './sample-segment.page.scss'],
})
export class SampleSegmentPage implements AfterViewInit {
  readonly fm = inject(SampleFeatureManager);
  /**
   * An optional query: it yields undefined, rather than throwing, while no frame has been
   * resolved.
   */
  private readonly frame = viewChild(BasePageComponent);

  constructor() {
    // Icons must be registered before the template can refer to them by name, as in
    // `call-outline`.
    addIcons({ callOutline, locationOutline });
  }

  ngAfterViewInit(): void {
    this.handOverManager();
  }

  /** The page stack keeps this page; each entry hands the manager again. */
  ionViewWillEnter(): void {
    this.handOverManager();
  }

  private handOverManager(): void {
    // Without a frame this does nothing, so it does not matter which hook runs first; a repeated
    // call just assigns the same manager again.
    const frame = this.frame();
    if (frame) frame.FeatureManager = this.fm;
  }
}
