import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'shell-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, RouterLink, IonRouterLink],
  template: `
    <ion-header
      ><ion-toolbar><ion-title>Home</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding">
      <p class="shell-greeting">Good afternoon</p>
      <ion-button class="shell-next" routerLink="/detail">Next</ion-button>
    </ion-content>
  `,
})
export class HomePage {}
