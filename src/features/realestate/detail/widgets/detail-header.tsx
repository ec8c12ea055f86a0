/*
 * Connects the advertisement record to the shared collapsing gallery header. The record's media
 * are converted to the header's own file type, while share, report and bookmark act on the
 * record's ids and the controller's clients. The header follows the scroll element that its parent
 * owns and passes in.
 */
import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { AdBookmarkButton } from '@/features/city';
import { openNetworkImageView } from '@/ui/images/avatars';
import { CollapsingMediaHeader, mediaHeaderFaceColors, type MediaHeaderFile } from '@/ui/media-header';
import { openInappropriateContentBottomSheet } from '@/ui/report-sheets';
import type { RealEstateAdFile } from '../../listings/records/ad-parts';
import type { RealEstateAdvertisementDetailController } from '../controllers/real-estate-advertisement-detail-controller';
import { shareAdvertisement } from './share-advertisement';
import { DETAIL_HEADER_SIZES } from './section-texts';

export const DETAIL_TITLE = 'جزئیات آگهی';

type C = RealEstateAdvertisementDetailController;

/**
 * Whatever is not "image" is treated as a video, and a video without a thumbnail gets an empty
 * string.
 */
const toHeaderFile = (f: RealEstateAdFile): MediaHeaderFile =>
  f.fileType === 'image'
    ? { kind: 'image', url: f.fileUrl }
    : { kind: 'video', url: f.fileUrl, thumbnail: f.thumbnail ?? '' };

/** The pinned header: the gallery over 390 px shrinking to 60, then the plain bar. */
export const DetailHeader = observer(function DetailHeader({
  c,
  scroller,
}: {
  c: C;
  scroller: RefObject<HTMLElement | null>;
}) {
  const d = c.detail;
  const share = () => {
    // Checked before tracking, so no share event is sent when there is nothing to share.
    if (!d) return;
    c.track('share-real-estate-advertisement-event');
    void shareAdvertisement(d.tag, d.trackingCode);
  };
  const report = () => {
    if (d) void openInappropriateContentBottomSheet(d.id, 'realEstateAgentAds');
  };
  // The "bordered" face leaves the heart in its default colours; other faces pass the pair from
  // the header's colour table, so the heart matches them. Both use the controller's bookmark
  // client.
  return (
    <CollapsingMediaHeader
      files={(d?.media ?? []).map(toHeaderFile)}
      sizes={DETAIL_HEADER_SIZES}
      scroller={scroller}
      label="تصاویر آگهی"
      title={DETAIL_TITLE}
      titleWhenOpen
      placeholderScale={3}
      onImageTap={openNetworkImageView}
      onShare={share}
      onReport={report}
      actions={(face) =>
        face === 'bordered' ? (
          <AdBookmarkButton adId={d?.id ?? 0} api={c.bookmarks} />
        ) : (
          <AdBookmarkButton
            adId={d?.id ?? 0}
            api={c.bookmarks}
            iconColor={mediaHeaderFaceColors[face].color}
            backgroundColor={mediaHeaderFaceColors[face].background}
          />
        )
      }
    />
  );
});
