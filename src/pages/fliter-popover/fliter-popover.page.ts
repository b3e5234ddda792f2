/*
 * Lets the user tick filter values for a listing inside a popover. On opening it takes the query
 * and the filter groups from navKeys, runs precheck over both and counts the active filters. Each
 * tick then writes to the value's flag and to the query in one go, and recount refreshes the
 * signals. Dismissing with the query is how Apply and Clear all return a result.
 */
import { Component, OnInit, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { Icon } from '../../shared/ui/icon';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { AsSent, CategoryFilterAnswer, FilterGroup, FilterValue, ListingQuery } from '../../shared/records';
import { caretDown, caretUp } from 'ionicons/icons';
import { addFilterId, filterKeys, newListingQuery, precheck, removeFilterId } from '../../shared/listing-query';

interface FilterKeys {
  data: Partial<CategoryFilterAnswer>;
  id_category: AsSent;
  sorting: ListingQuery;
}

/** Edits the listing's own query in place; "Apply" and "Clear all" hand a query back on dismiss. */
@Component({
  selector: 'page-fliter-popover',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonLabel, Icon, IonCheckbox, TranslatePipe],
  templateUrl: './fliter-popover.page.html',
  styleUrl: './fliter-popover.page.scss',
})
export class FliterPopoverPage implements OnInit {
  // Kept out of the app-wide icon table, which is part of the first screen's code.
  readonly icons = { caretDown, caretUp };
  /** Set by the popover controller. */
  popover?: HTMLIonPopoverElement;

  readonly navKeys = input<Partial<FilterKeys>>({});
  id_category: FilterKeys['id_category'] | undefined;
  sorting: ListingQuery = newListingQuery(undefined);
  information: FilterGroup[] = [];

  /** Bumped after each change of the groups' flags, which live on the listing's objects. */
  readonly version = signal(0);
  readonly clearButtonShow = signal(false);

  ngOnInit(): void {
    const keys = this.navKeys();
    this.id_category = keys.id_category;
    // Without a sorting key the page works on a fresh query, which the opener can get only through
    // the dismiss data.
    this.sorting = keys.sorting ?? newListingQuery(this.id_category);
    this.information = Array.isArray(keys.data?.filters) ? keys.data.filters : [];
    // recount comes last, so the version moves on after precheck has gone through the groups.
    precheck(this.information, this.sorting);
    this.recount();
  }

  /**
   * The query and the groups are changed in place, which no signal notices; bumping version tells
   * its readers to look again.
   */
  private recount(): void {
    this.clearButtonShow.set(filterKeys(this.sorting).length > 0);
    this.version.update((v) => v + 1);
  }

  valuesOf(group: FilterGroup): FilterValue[] {
    return Array.isArray(group.values) ? group.values : [];
  }

  toggleSection(i: number): void {
    const group = this.information[i];
    // An index outside the list, or a group without values, changes nothing and leaves version
    // alone.
    if (!group || !this.valuesOf(group).length) return;
    group.open = !group.open;
    this.version.update((v) => v + 1);
  }

  listcategories(value: FilterValue, group: FilterGroup, checked: boolean): void {
    value.checked = checked;
    if (checked) addFilterId(this.sorting, group.type, value.id);
    else removeFilterId(this.sorting, group.type, value.id);
    this.recount();
  }

  applyButton(): void {
    void this.popover?.dismiss(this.sorting);
  }

  clearButton(): void {
    // The query handed in is not emptied; a new one takes its place here and travels back as the
    // dismiss data.
    this.sorting = newListingQuery(this.id_category);
    void this.popover?.dismiss(this.sorting);
  }

  /**
   * Dismisses without data. Ticks made so far stay in the query that was handed in, since they
   * were written straight into it.
   */
  close(): void {
    void this.popover?.dismiss();
  }
}
