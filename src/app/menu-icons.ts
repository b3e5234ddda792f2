import { Directive } from '@angular/core';
import { addIcons } from 'ionicons';
import { apps, call, create, createOutline, heart, informationCircle, list, personCircle, settings } from 'ionicons/icons';

/**
 * Registers the icons of the side menu's rows by the names the rows use (retired names mapped to
 * their current equivalents). It stands on the rows, so the icons load with them, after the first screen.
 */
@Directive({ selector: '[appMenuIcons]' })
export class MenuIcons {
  constructor() {
    addIcons({
      apps,
      contact: personCircle,
      heart,
      'list-box': list,
      'information-circle': informationCircle,
      call,
      'ios-create': createOutline,
      'md-create': create,
      settings,
    });
  }
}
