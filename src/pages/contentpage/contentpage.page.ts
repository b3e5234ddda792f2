/*
 * Shows one store page, fetched by the id it was opened with. Opening copies the navigation keys
 * into page state and starts the request; the answer lands in a signal from which `description`
 * draws the text. Without an id no request is made and the initial empty content stays.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { BackButton } from '../../shared/ui/back-button';
import { StoreHtml } from '../../shared/ui/store-html';
import { PageKit } from '../../shared/page-kit.service';
import { PrivacyProvider } from '../../providers/privacy.provider';
import { AsSent, StorePageAnswer, StorePageContent } from '../../shared/records';

interface ContentpageKeys {
  id: AsSent;
  title: unknown;
}

@Component({
  selector: 'page-contentpage',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, BackButton, IonContent, StoreHtml],
  providers: [PageKit],
  templateUrl: './contentpage.page.html',
  styleUrl: './contentpage.page.scss',
})
export class ContentpagePage implements OnInit {
  readonly navKeys = input<Partial<ContentpageKeys>>({});
  private readonly kit = inject(PageKit);
  private readonly privacy = inject(PrivacyProvider);

  pageid: AsSent | undefined;
  readonly pagetitle = signal('');
  readonly contentData = signal<{ status: unknown; content?: Partial<StorePageContent> }>({ status: '', content: {} });

  ngOnInit(): void {
    const keys = this.navKeys();
    this.pageid = keys.id;
    // Only null and undefined become empty text; a title sent as the number 0 is shown as "0".
    this.pagetitle.set(keys.title === null || keys.title === undefined ? '' : String(keys.title));
    void this.PageContent();
  }

  description(): unknown {
    const content = this.contentData()?.content;
    // An answer may carry no `content`, or text in its place; both give undefined instead of a
    // property read that throws.
    return content && typeof content === 'object' ? content.description : undefined;
  }

  PageContent(): Promise<void> {
    // opened by its address there is no page to ask for
    const id = this.pageid;
    // An id of 0 passes this check and is requested.
    if (id === undefined || id === null || id === '') return Promise.resolve();
    return this.kit.request<StorePageAnswer>({
      call: () => this.privacy.getContentPage(id),
      // A null answer becomes an object without `content`, so `description` returns undefined.
      keep: (answer) => this.contentData.set(answer ?? { status: '' }),
      on401: 'none',
      onFailure: 'none',
    });
  }
}
