import { mountStandAlonePage } from '@/ui/gallery/stand-alone-page';

// The list filter page alone: no list shows a control for it, so its screen check runs here.
await mountStandAlonePage('/dev/marketplace-filter', import('./filter-page-screen'));
