import { Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { homeOutline, listOutline, personOutline } from 'ionicons/icons';

@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonMenu,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonMenuToggle,
    IonRouterOutlet,
    IonFooter,
    IonTabBar,
    IonTabButton,
    IonIcon,
  ],
  template: `
    <ion-app>
      <ion-menu contentId="main-content" side="end">
        <ion-content>
          <ion-list>
            @for (row of rows; track row) {
              <ion-menu-toggle
                ><ion-item button detail
                  ><ion-label>{{ row }}</ion-label></ion-item
                ></ion-menu-toggle
              >
            }
          </ion-list>
        </ion-content>
      </ion-menu>
      <div class="ion-page" id="main-content">
        <!-- The app's page moves run without the kit's slide: the shell's move is the same kind. -->
        <ion-router-outlet [animated]="false" />
        <ion-footer>
          <ion-tab-bar>
            <ion-tab-button tab="home"><ion-icon name="home-outline" /><ion-label>Home</ion-label></ion-tab-button>
            <ion-tab-button tab="list"><ion-icon name="list-outline" /><ion-label>List</ion-label></ion-tab-button>
            <ion-tab-button tab="me"><ion-icon name="person-outline" /><ion-label>Me</ion-label></ion-tab-button>
          </ion-tab-bar>
        </ion-footer>
      </div>
    </ion-app>
  `,
})
export class ShellComponent {
  readonly rows = ['Home', 'Send', 'History', 'Profile'];

  constructor() {
    addIcons({ homeOutline, listOutline, personOutline });
  }
}
