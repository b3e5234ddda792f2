import { Directive, Signal, ViewContainerRef, effect, inject, input, signal, untracked } from '@angular/core';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { NavService } from '../../platform/navigation';

export type AloneOnStack = Signal<boolean> & {
  /** Call from the page's `ionViewWillEnter`: Ionic runs that hook on the page only. */
  refresh(): void;
};

/** Whether the page is alone on the stack, as when it was opened by its address. */
export function aloneOnStack(): AloneOnStack {
  const nav = inject(NavService);
  const alone = signal(false);
  return Object.assign(alone.asReadonly(), {
    refresh: () => void nav.length().then((n) => alone.set(n <= 1)),
  });
}

/**
 * The side-menu button, only while the page is alone on the stack:
 * `<ng-container [menuButtonWhenAlone]="isRoot()" />` among the header's start buttons.
 * The button is drawn in the container's place, with no element around it.
 */
@Directive({ selector: '[menuButtonWhenAlone]' })
export class MenuButtonWhenAlone {
  readonly menuButtonWhenAlone = input.required<boolean>();
  private readonly slot = inject(ViewContainerRef);

  constructor() {
    effect(() => {
      const alone = this.menuButtonWhenAlone();
      untracked(() => {
        if (!alone) this.slot.clear();
        else if (this.slot.length === 0) this.slot.createComponent(IonMenuButton);
      });
    });
  }
}
