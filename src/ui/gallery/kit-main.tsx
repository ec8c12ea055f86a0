import { mountStandAlonePage } from './stand-alone-page';

// A stand-alone page of the kit gallery alone, for screenshot tests of a production build.
await mountStandAlonePage('/dev/kit', import('./kit-gallery-screen'), { openBoxes: true });
