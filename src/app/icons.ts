/*
 * Fills the Ionicons registry with the drawings the screens ask for by name, so that they come
 * from the bundle.
 */
import { addIcons } from 'ionicons';
import { apps, call, cart, close, create, heart, informationCircle, list, menu, personCircle, settings } from 'ionicons/icons';
import { addCircle, removeCircle, trash } from 'ionicons/icons';
import { createOutline } from 'ionicons/icons';
import { add, arrowBack } from 'ionicons/icons';

/** Icons by the names the screens use; retired names map to their current equivalents. */
export function registerIcons(): void {
  // The key is the name a screen asks for and the value is the drawing: "contact" shows
  // personCircle, "list-box" shows list.
  addIcons({
    apps,
    contact: personCircle,
    heart,
    'list-box': list,
    'information-circle': informationCircle,
    call,
    'ios-create': createOutline,
    'md-create': create,
    create,
    settings,
    menu,
    cart,
    close,
    'add-circle': addCircle,
    'remove-circle': removeCircle,
    trash,
    add,
    'arrow-back': arrowBack,
  });
}
