// Writing and editing advertisements.
export { CreateRealEstateAdBinding } from './bindings';
export { CreateRealEstateAdController } from './controllers/create-real-estate-ad-controller';
export { setAdDeskUpdates, type AdDeskUpdates } from './ports/desk-updates';

/** The screens of the form routes, loaded on first use. */
export const adFormScreens = {
  create: () => import('./screens/create-advertisement-screen'),
  edit: () => import('./screens/edit-advertisement-screen'),
};
