/*
 * Requests a list of content pages on opening and pushes the content page for a chosen entry. The
 * page kit runs the request and hands the answer to a signal, from which entries() derives the
 * usable rows on each call.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { BackButton } from '../../shared/ui/back-button';
import { PageKit } from '../../shared/page-kit.service';
import { NavKeys, NavService } from '../../platform/navigation';
import { PrivacyProvider } from '../../providers/privacy.provider';
import { AsSent, StorePageEntry, StorePageListAnswer } from '../../shared/records';

@Component({
  selector: 'page-aboutus',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, BackButton, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
  providers: [PageKit],
  templateUrl: './aboutus.page.html',
  styleUrl: './aboutus.page.scss',
})
export class AboutUsPage implements OnInit {
  /** Opened with no keys. */
  readonly navKeys = input<NavKeys>({});
  private readonly kit = inject(PageKit);
  private readonly nav = inject(NavService);
  private readonly privacy = inject(PrivacyProvider);

  readonly privacyData = signal<StorePageListAnswer>({ status: '', content: [] });

  ngOnInit(): void {
    void this.Pagelist();
  }

  /**
   * Tolerates malformed answers: content that is missing or not an array gives an empty list, and
   * elements that are null or not objects are dropped, so [null, { id_page: 4 }] yields one entry.
   */
  entries(): StorePageEntry[] {
    const content = this.privacyData()?.content;
    return Array.isArray(content) ? content.filter((e) => !!e && typeof e === 'object') : [];
  }

  Pagelist(): Promise<void> {
    // The answer is kept for statuses other than 200 too, so a 401 that carries a list still fills
    // the page.
    return this.kit.request<StorePageListAnswer>({
      call: () => this.privacy.getPageList(),
      keep: (answer) => this.privacyData.set(answer),
      on401: 'none',
      onFailure: 'none',
    });
  }

  /**
   * The id is passed on in the type it was sent in, number or text.
   */
  legalPrivacy(id_page: AsSent, title: string): void {
    void this.nav.push('ContentpagePage', { id: id_page, title });
  }
}
