import { Component } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButton } from '../../shared/ui/back-button';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'page-mycart',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, BackButton, IonMenuButton, IonContent],
  template: `<ion-header><ion-toolbar><ion-buttons slot="start"><ion-back-button defaultHref=""></ion-back-button><ion-menu-button></ion-menu-button></ion-buttons><ion-title>MycartPage</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
})
export class MycartPage {}
