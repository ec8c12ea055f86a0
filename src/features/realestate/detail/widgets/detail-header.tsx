import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { navigation } from '@/core/navigation';
import { AppImages } from '@/core/theme/images';
import { AdBookmarkButton } from '@/features/city';
import { CustomPopupItem } from '@/ui/display/custom-popup';
import { AppNetworkImage } from '@/ui/images/app-network-image';
import { openNetworkImageView } from '@/ui/images/avatars';
import { openInappropriateContentBottomSheet } from '@/ui/report-sheets';
import type { RealEstateAdFile } from '../../listings/records/ad-parts';
import type { RealEstateAdvertisementDetailController } from '../controllers/real-estate-advertisement-detail-controller';
import { shareAdvertisement } from './share-advertisement';
import { BackArrowIcon, MoreVertIcon, PlayIcon, ReportIcon, ShareIcon } from './detail-icons';
import { HEADER_EXPANDED, headerHeight, isHeaderCollapsed } from './section-texts';
import styles from '../detail.module.css';

export const DETAIL_TITLE = 'جزئیات آگهی';
const DIM = 'rgba(0, 0, 0, 0.6)';

type C = RealEstateAdvertisementDetailController;

function Placeholder() {
  return (
    <div className={styles.placeholder}>
      <img src={AppImages.adPlaceholder} alt="" width={120} />
    </div>
  );
}

function openVideo(url: string) {
  void import('@/ui/viewers/video-screens').then(({ AppDisplayNetworkVideoScreen }) =>
    navigation.showOverlay((close) => <AppDisplayNetworkVideoScreen url={url} onBack={() => close()} />, {
      kind: 'dialog',
      name: 'network-video',
    }),
  );
}

function Slide({ file, index, count }: { file: RealEstateAdFile; index: number; count: number }) {
  const label = `${index + 1} از ${count}`;
  if (file.fileType === 'image') {
    return (
      <button type="button" className={styles.slide} aria-label={`تصویر ${label}`} onClick={() => openNetworkImageView(file.fileUrl)}>
        {file.fileUrl ? <AppNetworkImage url={file.fileUrl} width="100%" height="100%" fit="cover" errorView={<Placeholder />} /> : <Placeholder />}
      </button>
    );
  }
  return (
    <div className={[styles.slide, styles.videoSlide].join(' ')}>
      {file.thumbnail ? <AppNetworkImage url={file.thumbnail} width="100%" height="100%" fit="cover" errorView={<Placeholder />} /> : <Placeholder />}
      <button type="button" className={styles.playButton} aria-label={`پخش ویدیو ${label}`} onClick={() => openVideo(file.fileUrl)}>
        <PlayIcon size={22} />
      </button>
    </div>
  );
}

function Indicator({ count, index }: { count: number; index: number }) {
  return (
    <div className={styles.indicator} data-testid="gallery-dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === index ? styles.dotActive : styles.dot} />
      ))}
    </div>
  );
}

function Gallery({ media }: { media: RealEstateAdFile[] }) {
  const [index, setIndex] = useState(0);
  const [options] = useState(() => ({ loop: false, startIndex: 0, direction: 'rtl' as const }));
  const [viewport, embla] = useEmblaCarousel(options);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => void embla.off('select', onSelect);
  }, [embla]);
  return (
    <>
      <div className={styles.galleryViewport} ref={viewport} role="region" aria-roledescription="carousel" aria-label="تصاویر آگهی">
        <div className={styles.galleryTrack}>
          {media.map((m, i) => (
            <div className={styles.galleryPage} key={`${m.id}-${i}`}>
              <Slide file={m} index={i} count={media.length} />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.galleryShade} aria-hidden="true" />
      {media.length >= 2 && <Indicator count={media.length} index={index} />}
    </>
  );
}

function Menu({ c, face }: { c: C; face: ReactNode }) {
  const [open, setOpen] = useState(false);
  const d = c.detail;
  const pick = (value: 1 | 2) => {
    setOpen(false);
    if (!d) return;
    if (value === 1) {
      c.track('share-real-estate-advertisement-event');
      void shareAdvertisement(d.tag, d.trackingCode);
    } else {
      void openInappropriateContentBottomSheet(d.id, 'realEstateAgentAds');
    }
  };
  return (
    <div className={styles.menuAnchor}>
      <button type="button" className={styles.menuButton} aria-label="گزینههای بیشتر" aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen(!open)}>
        {face}
      </button>
      {open && (
        <>
          <div className={styles.menuBarrier} onClick={() => setOpen(false)} aria-hidden="true" />
          <div className={styles.menu} role="menu">
            <CustomPopupItem leading={<ShareIcon color="var(--color-secondary)" />} title="اشتراکگذاری" onTap={() => pick(1)} />
            <hr className={styles.menuDivider} />
            <CustomPopupItem leading={<ReportIcon color="var(--color-secondary)" />} title="گزارش محتوای نامناسب" onTap={() => pick(2)} />
          </div>
        </>
      )}
    </div>
  );
}

function RoundFace({ background, color, border }: { background: string; color: string; border?: boolean }) {
  return (
    <span className={[styles.roundFace, border && styles.roundFaceBordered].filter(Boolean).join(' ')} style={{ background }}>
      <MoreVertIcon color={color} />
    </span>
  );
}

function TopBar({ c, solid }: { c: C; solid: boolean }) {
  const back = solid ? 'var(--color-on-surface, #F4F3FF)' : DIM;
  const fg = solid ? 'var(--color-on-secondary, #474465)' : '#fff';
  return (
    <div className={solid ? styles.topBarSolid : styles.topBar}>
      <button type="button" className={styles.roundButton} style={{ background: back }} aria-label="بازگشت" onClick={() => navigation.back()}>
        <BackArrowIcon color={fg} />
      </button>
      <h1 className={styles.topTitle} style={{ color: solid ? fg : '#fff' }}>
        {DETAIL_TITLE}
      </h1>
      <AdBookmarkButton adId={c.detail?.id ?? 0} iconColor={fg} backgroundColor={back} />
      <Menu c={c} face={<RoundFace background={back} color={fg} />} />
    </div>
  );
}

function CollapsedBar({ c }: { c: C }) {
  return (
    <div className={styles.collapsedBar} data-testid="collapsed-header">
      <button type="button" className={[styles.roundButton, styles.roundFaceBordered].join(' ')} aria-label="بازگشت" onClick={() => navigation.back()}>
        <BackArrowIcon color="var(--color-secondary)" />
      </button>
      <h1 className={styles.collapsedTitle}>{DETAIL_TITLE}</h1>
      <AdBookmarkButton adId={c.detail?.id ?? 0} />
      <Menu c={c} face={<RoundFace background="#fff" color="var(--color-secondary)" border />} />
    </div>
  );
}

/** The pinned header: the gallery over 390 px shrinking to 60, then the plain bar. */
export const DetailHeader = observer(function DetailHeader({ c, scroller }: { c: C; scroller: RefObject<HTMLElement | null> }) {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => setOffset(el.scrollTop);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scroller]);
  const media = c.detail?.media ?? [];
  const collapsed = isHeaderCollapsed(offset);
  return (
    <div className={styles.header} style={{ blockSize: HEADER_EXPANDED }} data-collapsed={collapsed}>
      <div className={styles.headerVisible} style={{ blockSize: headerHeight(offset) }}>
        {collapsed ? (
          <CollapsedBar c={c} />
        ) : media.length > 0 ? (
          <>
            {/* a new media list (the server's after the card's) starts again at its first slide */}
            <Gallery key={media.map((m) => m.id).join(',')} media={media} />
            <TopBar c={c} solid={false} />
          </>
        ) : (
          <>
            <Placeholder />
            <TopBar c={c} solid />
          </>
        )}
      </div>
    </div>
  );
});
