/** Where the settings store keeps the home's own marks; the home's first view reads them before the home. */
export const homeSettingKeys = {
  /** the pinned services were seeded (the application controller's) */
  initialSelectedService: 'initial-selected-service-v2',
  /** the stored sections were renumbered once, or stored in the user's order */
  updateHomeScreenItems: 'update-home-screen-items',
  /** the home showed a section at its last start or save: index.html asks for their first view's files then */
  sectionsShown: 'home-sections-shown',
} as const;
