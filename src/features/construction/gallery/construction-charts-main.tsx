import { mountStandAlonePage } from '@/ui/gallery/stand-alone-page';

// The construction charts alone, for screenshot and accessibility tests of a production build.
await mountStandAlonePage('/dev/construction-charts', import('./construction-charts-screen'));
