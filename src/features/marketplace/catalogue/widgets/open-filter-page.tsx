import { navigation } from '@/core/navigation';

/** Pushes the list filter page as a plain page over the stack; back closes it. */
export function openFilterPage(): void {
  void import('../screens/filter-page').then(({ FilterMarketplaceListItems }) =>
    navigation.showOverlay((close) => <FilterMarketplaceListItems onClose={() => close()} />, {
      kind: 'dialog',
      name: 'marketplace-filter',
    }),
  );
}
