/*
 * Loads the category tree as soon as the page is constructed and shows it as expandable levels,
 * where a leaf opens a product listing. The whole answer is kept in one signal for its status and
 * message, and its category list in another that drives the rows. Whether a row is open is stored
 * on the tree node itself, so the toggles change nodes in place and then publish a copied list.
 * Failures and refusals raise no alert here; a 400 is shown in the page instead.
 */
import { Component, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { Icon } from '../../shared/ui/icon';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { BackButton } from '../../shared/ui/back-button';
import { PageKit } from '../../shared/page-kit.service';
import { NavKeys, NavService } from '../../platform/navigation';
import { ProductsProvider } from '../../providers/products.provider';
import { AsSent, CategoryNode, CategoryTreeAnswer } from '../../shared/records';
import { statusIs } from '../../shared/status';
import { add, remove } from 'ionicons/icons';

@Component({
  selector: 'page-category',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, BackButton, IonContent, IonList, IonItem, IonLabel, Icon, IonAvatar, TranslatePipe],
  providers: [PageKit],
  templateUrl: './category.page.html',
  styleUrl: './category.page.scss',
})
export class CategoryPage {
  /** Opened with no keys. */
  readonly navKeys = input<NavKeys>({});
  private readonly kit = inject(PageKit);
  private readonly nav = inject(NavService);
  private readonly products = inject(ProductsProvider);
  // Kept out of the app-wide icon table, which is part of the first screen's code.
  readonly icons = { add, remove };

  /** The last answer; no status until it arrives. */
  readonly categories = signal<Partial<CategoryTreeAnswer>>({});
  /**
   * Holds an array at all times, even when the answer has no usable list, so the rows can be
   * looped over without a check.
   */
  readonly information = signal<CategoryNode[]>([]);

  constructor() {
    void this.Products();
  }

  async Products(): Promise<void> {
    await this.kit.request<CategoryTreeAnswer>({
      offline: 'none',
      call: () => this.products.getProducts(),
      // Runs for refused answers too, so a 400 or 401 that carries categories still shows them.
      keep: (answer) => {
        this.categories.set(answer ?? {});
        // Anything other than an array, such as the missing list of a bare 400, becomes an empty
        // page.
        this.information.set(Array.isArray(answer?.categories) ? answer.categories : []);
      },
      on400: 'none',
      on401: 'none',
      onFailure: 'none',
    });
  }

  showMessage(): boolean {
    return statusIs(this.categories().status, 400);
  }

  /** Level 1 expands when it has sub-categories. */
  expandsTop(node: CategoryNode): boolean {
    return Array.isArray(node.children) && node.children.length > 0;
  }

  /** Level 2 expands whenever it carries a children list, even an empty one. */
  expandsSecond(node: CategoryNode): boolean {
    return Array.isArray(node.children);
  }

  /**
   * Flips the open flag of the top-level node at position i. The flag is absent at first, so the
   * first tap turns undefined into true.
   */
  toggleSection(i: number): void {
    const node = this.information()[i];
    if (!node) return;
    node.open = !node.open;
    // The node was changed in place, and a signal ignores an update that returns the same
    // reference. Copying the outer array makes it notify, while the nodes stay the same objects
    // and keep their flags.
    this.information.update((list) => [...list]);
  }

  /**
   * Here i picks the top-level node and j its child, so (0, 1) toggles the second child of the
   * first category. A position that does not exist is ignored. The parent's own flag is untouched.
   */
  toggleItem(i: number, j: number): void {
    const node = this.information()[i]?.children?.[j];
    if (!node) return;
    node.open = !node.open;
    this.information.update((list) => [...list]);
  }

  /**
   * The id is passed on just as the service sent it, number or text, and isCategory is the text
   * 'true'.
   */
  listcategories(id: AsSent | undefined, name: string): void {
    void this.nav.push('ProductDetails', { id, isCategory: 'true', name });
  }

  showLoader(): Promise<void> {
    return this.kit.showLoader();
  }
}
