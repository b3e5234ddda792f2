import { registerIcons } from './app/icons';

// Swiper's element build needs Element.part, which jsdom lacks.
if (!('part' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'part', {
    get() {
      return { add() {}, remove() {}, contains: () => false };
    },
  });
}

// The app registers its named icons at start-up; the tests render the same templates.
registerIcons();

// The app loads the toast's code with the first toast; the tests have it at hand from the start.
await import('@ionic/angular/toast-controller');
