import type { RealEstateAdTag } from '../../records/ad-enums';
import { platform } from '@/platform';
import { displaySimpleToast } from '@/ui/snackbar';
import { advertisementShareLink } from '../controllers/share-link';

/** The system share sheet with the advertisement's link; a browser without one gets the link copied. */
export async function shareAdvertisement(tag: RealEstateAdTag, trackingCode: string): Promise<void> {
  const link = advertisementShareLink(tag, trackingCode);
  try {
    const share = platform().share;
    await share.shareText(link);
    if (typeof navigator !== 'undefined' && typeof navigator.share !== 'function')
      displaySimpleToast('کپی شد');
  } catch (e) {
    console.error('share failed', e);
  }
}
