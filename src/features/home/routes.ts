/** The home feature's screens, loaded on demand by the route table. */
export const homeScreens = {
  main: () => import('./dashboard/screens/main-screen'),
  customizeDashboard: () => import('./dashboard/screens/customize-home-screen'),
  selectedRealEstateList: () => import('./dashboard/screens/selected-real-estate-list-screen'),
} as const;
