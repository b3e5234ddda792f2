// Ionic set up as the app sets it up: without the router binding and the modal and popover controllers.
export { provideIonic as ionicProviders } from '../../src/app/ionic.providers';
