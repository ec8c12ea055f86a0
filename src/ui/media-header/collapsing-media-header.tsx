import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { backAction } from '../buttons/back-action';
import { CustomPopupItem } from '../display/custom-popup';
import { usePopupMenu } from '../display/use-popup-menu';
import { MediaCarousel, MediaDots, MediaPlaceholder, type MediaHeaderFile } from './media-carousel';
import { HeaderBackIcon, HeaderMoreIcon, HeaderReportIcon, HeaderShareIcon } from '@/ui/icons';
import { isMediaHeaderCollapsed, mediaHeaderHeight, type MediaHeaderSizes } from './media-header-sizes';
import styles from './media-header.module.css';
import { AppLightColors } from '@/core/theme/colors';

const DIM = 'rgba(0, 0, 0, 0.6)';

/** What the round buttons look like: over pictures, over the placeholder, or on the plain bar. */
export type MediaHeaderFace = 'dim' | 'solid' | 'bordered';

/** The round buttons' background and icon colours of each face. */
export const mediaHeaderFaceColors: Record<MediaHeaderFace, { background: string; color: string }> = {
  dim: { background: DIM, color: AppLightColors.white },
  solid: { background: 'var(--color-on-surface)', color: 'var(--color-on-secondary)' },
  bordered: { background: AppLightColors.white, color: 'var(--color-secondary)' },
};

function RoundFace({ face, children }: { face: MediaHeaderFace; children: ReactNode }) {
  const { background } = mediaHeaderFaceColors[face];
  return (
    <span
      className={[styles.roundFace, face === 'bordered' && styles.bordered].filter(Boolean).join(' ')}
      style={{ background }}
    >
      {children}
    </span>
  );
}

export interface MediaHeaderMenuActions {
  /** Runs after the menu closes; absent, the entry only closes the menu. */
  onShare?: () => void;
  onReport?: () => void;
}

/** The header's popup menu: "اشتراکگذاری", a separator, "گزارش محتوای نامناسب". */
export function MediaHeaderMenu({
  face,
  onShare,
  onReport,
}: MediaHeaderMenuActions & { face: MediaHeaderFace }) {
  const menu = usePopupMenu();
  const iconColor = 'var(--color-secondary)';
  return (
    <div className={styles.menuAnchor}>
      <button
        ref={menu.buttonRef}
        type="button"
        className={styles.menuButton}
        aria-label="گزینههای بیشتر"
        aria-haspopup="menu"
        aria-expanded={menu.open}
        onClick={menu.toggle}
      >
        <RoundFace face={face}>
          <HeaderMoreIcon color={mediaHeaderFaceColors[face].color} />
        </RoundFace>
      </button>
      {menu.open && (
        <>
          <div className={styles.menuBarrier} onClick={menu.close} aria-hidden="true" />
          <div ref={menu.menuRef} className={styles.menu} role="menu">
            <CustomPopupItem
              leading={<HeaderShareIcon color={iconColor} />}
              title="اشتراکگذاری"
              onTap={menu.pick(() => onShare?.())}
            />
            <hr className={styles.menuDivider} />
            <CustomPopupItem
              leading={<HeaderReportIcon color={iconColor} />}
              title="گزارش محتوای نامناسب"
              onTap={menu.pick(() => onReport?.())}
            />
          </div>
        </>
      )}
    </div>
  );
}

export function MediaHeaderBackButton({ face, onBack }: { face: MediaHeaderFace; onBack?: () => void }) {
  return (
    <button
      type="button"
      className={styles.roundButton}
      aria-label="بازگشت"
      onClick={() => (onBack ? onBack() : backAction())}
    >
      <RoundFace face={face}>
        <HeaderBackIcon color={mediaHeaderFaceColors[face].color} />
      </RoundFace>
    </button>
  );
}

export interface CollapsingMediaHeaderProps extends MediaHeaderMenuActions {
  files: MediaHeaderFile[];
  sizes: MediaHeaderSizes;
  /** The scrolling element the header is pinned in; its offset shrinks the header. */
  scroller: RefObject<HTMLElement | null>;
  /** The carousel's accessible name. */
  label: string;
  /** Shown on the plain bar once the header has shut; none leaves the bar without a title. */
  title?: string;
  /** The title stands on the open header's bar too. */
  titleWhenOpen?: boolean;
  onBack?: () => void;
  /** Given, a tap on a picture calls it (to open a viewer). */
  onImageTap?: (url: string) => void;
  /** Extra round buttons before the menu, drawn for the given face. */
  actions?: (face: MediaHeaderFace) => ReactNode;
  /** Whether the carousel comes back at the page it showed after the header shut (else at the first). */
  rememberSlide?: boolean;
  /** How much the placeholder picture is enlarged when there are no files. */
  placeholderScale?: number;
}

function useScrollTop(scroller: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => setOffset(el.scrollTop);
    onScroll();
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scroller]);
  return offset;
}

/**
 * A pinned header that shrinks with its page's scroll: a carousel of pictures and videos with page dots
 * (two files or more), a back button and a menu over it; the placeholder picture when there are no files;
 * a plain white bar once it has shrunk past `collapseAfter`.
 */
export function CollapsingMediaHeader(props: CollapsingMediaHeaderProps) {
  const { files, sizes, scroller, label, title, onBack, onImageTap, actions, onShare, onReport } = props;
  const offset = useScrollTop(scroller);
  const [slide, setSlide] = useState(0);
  const collapsed = isMediaHeaderCollapsed(offset, sizes);
  const rememberSlide = props.rememberSlide ?? true;
  useEffect(() => {
    if (collapsed && !rememberSlide) setSlide(0);
  }, [collapsed, rememberSlide]);
  // a new list of files starts again at its first page
  const filesKey = files.map((f) => f.url).join('\n');
  useEffect(() => setSlide(0), [filesKey]);
  const bar = (face: MediaHeaderFace, className: string) => (
    <div className={className}>
      <MediaHeaderBackButton face={face} onBack={onBack} />
      {title && (face === 'bordered' || props.titleWhenOpen) ? (
        <h1 className={styles.title} style={face === 'dim' ? { color: AppLightColors.white } : undefined}>
          {title}
        </h1>
      ) : (
        <span className={styles.grow} />
      )}
      {actions?.(face)}
      <MediaHeaderMenu face={face} onShare={onShare} onReport={onReport} />
    </div>
  );
  let body: ReactNode;
  if (collapsed) {
    body = (
      <div className={styles.collapsed} data-testid="media-header-collapsed">
        {bar('bordered', styles.collapsedBar)}
      </div>
    );
  } else if (files.length > 0) {
    body = (
      <>
        <MediaCarousel
          key={filesKey}
          files={files}
          label={label}
          index={Math.min(slide, files.length - 1)}
          onIndexChange={setSlide}
          onImageTap={onImageTap}
        />
        <div className={styles.shade} aria-hidden="true" />
        {bar('dim', styles.topBar)}
        {files.length >= 2 && <MediaDots count={files.length} index={slide} />}
      </>
    );
  } else {
    body = (
      <>
        <MediaPlaceholder scale={props.placeholderScale ?? 3.5} />
        {bar('solid', styles.topBar)}
      </>
    );
  }
  return (
    <div
      className={styles.header}
      style={{ blockSize: sizes.expanded, insetBlockStart: sizes.collapsed - sizes.expanded }}
      data-collapsed={collapsed}
    >
      <div className={styles.visible} style={{ blockSize: mediaHeaderHeight(offset, sizes) }}>
        {body}
      </div>
    </div>
  );
}
