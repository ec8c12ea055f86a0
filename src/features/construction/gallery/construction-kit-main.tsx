import { mountStandAlonePage } from '@/ui/gallery/stand-alone-page';

// A stand-alone page of the construction pieces, for screenshot and accessibility tests of a production build.
await mountStandAlonePage('/dev/construction-kit', import('./construction-kit-screen'));
