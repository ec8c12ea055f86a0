import { mountStandAlonePage } from '@/ui/gallery/stand-alone-page';

// A stand-alone page of the conversation views alone, for screenshot tests of a production build.
await mountStandAlonePage('/dev/messenger-kit', import('./messenger-kit-gallery-screen'), {
  openBoxes: true,
});
