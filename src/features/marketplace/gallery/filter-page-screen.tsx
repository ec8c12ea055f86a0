/*
 * Renders the filter page by itself and counts its close calls in data-closed, where a check can
 * read them.
 */
import { useState } from 'react';
import { FilterMarketplaceListItems } from '../catalogue/screens/filter-page';

export default function FilterPageScreen() {
  const [closed, setClosed] = useState(0);
  return (
    <main data-testid="filter-harness" data-closed={closed}>
      <FilterMarketplaceListItems onClose={() => setClosed((n) => n + 1)} />
    </main>
  );
}
