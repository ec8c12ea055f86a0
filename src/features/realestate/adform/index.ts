// Writing and editing advertisements.
export { CreateRealEstateAdBinding } from './bindings';
export { CreateRealEstateAdController } from './controllers/create-real-estate-ad-controller';
export { setAdDeskUpdates, type AdDeskUpdates } from './ports/desk-updates';

