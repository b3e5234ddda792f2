/*
 * Requests the home details once at start, reduces the answer to sections of plain cards and shows
 * them as grids inside an Ionic shell. The `sections` signal is the only state: it is empty until
 * the answer arrives, so the header and search bar can render first. Setting it is what triggers
 * the second render, because main.ts runs without zones and a finished fetch alone would not.
 */
import { Component, OnInit, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';

interface Product {
  name?: string;
  product_image?: string;
  price?: string;
  special?: string;
}

interface Section {
  title?: string;
  product?: Product[];
}

interface Card {
  image: string;
  name: string;
  price: string;
}

/**
 * Names arrive as HTML, so parsing them decodes entities: `Tea &amp; Milk` becomes `Tea & Milk`.
 */
const text = (html: string) => new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
/**
 * A special price goes before the regular one, `8` and `10` giving `8 10`; an empty or missing
 * special leaves the regular price alone.
 */
const priceOf = (p: Product) => (p.special ? p.special + ' ' + p.price : String(p.price));

/** The customer id as the app stores it; none before a login. */
function customerId(): unknown {
  // The stored value is JSON text, so a quoted `"42"` comes back as 42 without its quotes.
  const stored = localStorage.getItem('CapacitorStorage.id_customer');
  return stored === null ? null : JSON.parse(stored);
}

@Component({
  selector: 'stack-floor-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar color="primary"><ion-title>Home</ion-title></ion-toolbar>
        <div class="search"><div>Search</div></div>
      </ion-header>
      <ion-content>
        @for (section of sections(); track $index) {
          <h2>{{ section.title }}</h2>
          <div class="grid">
            @for (card of section.cards; track $index) {
              <div class="card">
                <img [src]="card.image" alt="" />
                <div>{{ card.name }}</div>
                <div>{{ card.price }}</div>
              </div>
            }
          </div>
        }
      </ion-content>
    </ion-app>
  `,
})
export class StackFloorRoot implements OnInit {
  readonly sections = signal<{ title: string; cards: Card[] }[]>([]);

  ngOnInit(): void {
    const id = customerId();
    // Without a login the path ends in the literal word `null`. Encoding keeps a slash in an id
    // from adding a path segment.
    void fetch('/v1/home/homedetails/' + encodeURIComponent(id === null ? 'null' : String(id)))
      .then((r) => r.json())
      .then((answer: { card_data?: Section[] }) =>
        this.sections.set(
          (answer.card_data ?? []).map((s) => ({
            title: s.title ?? '',
            cards: (s.product ?? []).map((p) => ({ image: p.product_image ?? '', name: text(p.name ?? ''), price: priceOf(p) })),
          })),
        ),
      );
  }
}
