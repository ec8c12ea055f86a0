/*
 * Shows a scrolling text in a panel that the user resizes by its handle, and moves on to another
 * page only after the box is ticked. The panel's height is kept as a share of the screen height:
 * pointer moves change the share, and the release either snaps it to a resting place or closes the
 * sheet. The opener turns the sheet's built-in drag off, so the handle's pointer events alone size
 * the panel. The same navigator carries the sheet and the page that follows it.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { navigation, type Navigator } from '@/core/navigation';
import { AppCheckBox, SecondaryButton } from '@/ui/buttons';
import { openBottomSheet } from './open-sheet';
import { screenSize } from './screen-size';
import { WarningIcon } from '@/ui/icons';
import styles from './disclaimer-sheet.module.css';
import { AppLightColors } from '@/core/theme/colors';

/**
 * One text serves as the checkbox's label and as the visible words beside it; the visible copy is
 * hidden from assistive technology so that it is not read twice.
 */
const ACCEPT = 'متن را خوانده و پذیرفتهام';

/** Shares of the screen height: where it opens, its bounds and where it snaps. */
export const disclaimerSizes = { initial: 0.7, min: 0.5, max: 0.9, snaps: [0.5, 0.8] } as const;

/** Where a released panel settles; undefined when it was pulled below its least size to close. */
export function settleDisclaimerShare(share: number): number | undefined {
  // The 0.08 is slack below the least size: a release at 0.45 still settles at 0.5, while one at
  // 0.40 is under 0.42 and closes.
  if (share < disclaimerSizes.min - 0.08) return undefined;
  const clamped = Math.min(disclaimerSizes.max, Math.max(disclaimerSizes.min, share));
  // The nearest snap wins: 0.7 is 0.2 from 0.5 and 0.1 from 0.8, so it settles at 0.8. The upper
  // bound 0.9 is no snap, so a panel released there drops back to 0.8.
  return disclaimerSizes.snaps.reduce((best, s) =>
    Math.abs(s - clamped) < Math.abs(best - clamped) ? s : best,
  );
}

function Body({ close, nav }: { close: () => void; nav: Navigator }) {
  // each opening draws a new body: the tick never outlives its sheet
  const [accepted, setAccepted] = useState(false);
  // A fraction of the screen height, turned into pixels only when the panel is drawn.
  const [share, setShare] = useState<number>(disclaimerSizes.initial);
  const [dragging, setDragging] = useState(false);
  // Pointer position and share at the press, null while no drag runs. Moves are measured from this
  // fixed point, not from the last move.
  const start = useRef<{ y: number; share: number } | null>(null);
  const height = screenSize().height;

  const onChange = () => setAccepted((a) => !a);

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    start.current = { y: e.clientY, share };
    setDragging(true);
    // Capture keeps the moves and the release coming to the handle when the pointer leaves it. The
    // optional call lets the drag start where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    // Screen y grows downwards, so pulling down shrinks the panel: on an 800 px screen, 80 px down
    // from 0.7 gives 0.6.
    const next = start.current.share - (e.clientY - start.current.y) / height;
    // The floor here is 0.2 and not the least resting size, since a share held at 0.5 could never
    // reach the closing threshold.
    setShare(Math.min(disclaimerSizes.max, Math.max(0.2, next)));
  };
  const onUp = () => {
    // Release and cancel both end here; with the start cleared, a second of these events does
    // nothing.
    if (!start.current) return;
    start.current = null;
    setDragging(false);
    const settled = settleDisclaimerShare(share);
    if (settled === undefined) close();
    else setShare(settled);
  };

  return (
    <div
      className={[styles.panel, dragging && styles.dragging].filter(Boolean).join(' ')}
      style={{ height: share * height }}
      data-testid="disclaimer-sheet"
    >
      <div
        className={styles.handleZone}
        // the sheet's dialog closes by Escape and its text scrolls by the keys
        data-gesture='[role="dialog"]'
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <div className={styles.handle} />
      </div>
      <div className={styles.list}>
        <span className={styles.circle}>
          <WarningIcon size={28} />
        </span>
        <h2 className={styles.title}>نکته مهم</h2>
        <div className={styles.notice}>
          <p>زاندورو و تعهدات آن در قبال آگهیهای مشاوران املاک:</p>
          <p>
            کاربر گرامی، با استفاده از این بخش، شما قوانین و مقررات اپلیکیشن را میپذیرید. لطفا پیش از هر
            اقدامی به نکات زیر توجه فرمایید:
          </p>
          <p>
            <b>مسئولیت آگهیها با مشاوران املاک است:</b> صحت، کیفیت و درستی اطلاعات هر آگهی تنها بر عهده مشاور
            املاکی است که آن را منتشر کرده و اپلیکیشن هیچ تضمینی درباره آن نمیدهد.
          </p>
          <p>
            <b>انتخاب نهایی با شماست:</b> اپلیکیشن تنها بستری برای انتشار آگهیهاست؛ پیش از هر معامله همه
            جزئیات و مدارک را خودتان بررسی کنید.
          </p>
          <p>
            <b>احراز صلاحیت مشاوران:</b> اپلیکیشن میکوشد هویت و صلاحیت مشاوران املاک را بررسی کند، اما این
            بررسی تضمین کامل نیست؛ با دقت و احتیاط معامله کنید.
          </p>
          <p>
            <b>زاندورو در کنار شما:</b> هر مغایرت یا تخلفی را از راه گزینه «گزارش محتوای نامناسب» در بالای
            صفحه آگهی گزارش دهید؛ تیم بررسی در کوتاهترین زمان به آن رسیدگی میکند.
          </p>
        </div>
        <div className={styles.acceptRow}>
          <AppCheckBox value={accepted} onTap={onChange} label={ACCEPT} />
          <span className={styles.acceptText} onClick={onChange} aria-hidden>
            {ACCEPT}
          </span>
        </div>
        <div style={{ height: 22, flex: 'none' }} />
        <SecondaryButton
          text="باشه"
          onTap={() => {
            // The button stays tappable without the tick; such a tap is ignored.
            if (!accepted) return;
            close();
            void nav.push('/promote-to-consultant2');
          }}
        />
        <div style={{ height: 30, flex: 'none' }} />
      </div>
    </div>
  );
}

/**
 * The terms a user accepts before asking to become a consultant. "باشه" goes
 * on only once the box is ticked; every closing clears the tick.
 */
export async function openDisclaimerBottomSheet(options: { navigator?: Navigator } = {}): Promise<void> {
  const nav = options.navigator ?? navigation;
  await openBottomSheet<void>((close) => <Body close={() => close()} nav={nav} />, {
    enableDrag: false,
    background: AppLightColors.white,
    name: 'disclaimer-sheet',
    navigator: nav,
  });
}
