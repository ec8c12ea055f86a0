/** The home feature's screens, loaded on demand by the route table. */
export const homeScreens = {
  main: () => import('./screens/main-screen'),
  customizeDashboard: () => import('./screens/customize-home-screen'),
  selectedRealEstateList: () => import('./screens/selected-real-estate-list-screen'),
} as const;
