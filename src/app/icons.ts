import { addIcons } from 'ionicons';
import { cart, menu } from 'ionicons/icons';

/**
 * The icons the first screen draws by name. The side menu's rows and each page register
 * the ones they draw themselves, so their icons load with them.
 */
export function registerIcons(): void {
  addIcons({ menu, cart });
}
