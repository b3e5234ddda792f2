import { ChangeDetectionStrategy, Component, ElementRef, Input, inject } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';

/**
 * Ionic's own build of the icon element, the one its menu and back buttons load anyway.
 * Used instead of the Angular wrapper, which brings ionicons' separate build of the same element and its own runtime.
 */
@Component({
  selector: 'ion-icon',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Icon {
  private readonly el = inject<ElementRef<HTMLElement & Record<string, unknown>>>(ElementRef).nativeElement;

  constructor() {
    defineCustomElement();
  }

  @Input() set icon(value: string | undefined) {
    this.el['icon'] = value;
  }
  @Input() set name(value: string | undefined) {
    this.el['name'] = value;
  }
  @Input() set ios(value: string | undefined) {
    this.el['ios'] = value;
  }
  @Input() set md(value: string | undefined) {
    this.el['md'] = value;
  }
}
