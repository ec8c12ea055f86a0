import type { RealEstateAdTag } from '../../records/ad-enums';
import { productWebAddress } from '@/core/theme/app-constants';

/** The address a shared advertisement opens: the deep-link handler hands its last segment back as "tag_code". */
export function advertisementShareLink(
  tag: RealEstateAdTag,
  trackingCode: string,
  webAddress = productWebAddress,
): string {
  return `${webAddress}/app/ads/${tag}_${trackingCode}`;
}
