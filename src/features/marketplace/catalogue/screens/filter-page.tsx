/*
 * Draws the filter page: a header, two groups of category tiles and a price range between them.
 * The range and the open state of each tile are local component state, so they start afresh
 * whenever the page is mounted. The categories come from a placeholder list, not from a
 * controller. Closing is left to the caller through one callback.
 */
import { useId, useState } from 'react';
import { marketplaceFakeCategoryList } from '../../records/placeholders';
import { separateWithComma } from '@/core/helpers/extensions/labels';
import { AppCircularFillBackButton } from '@/ui/buttons/icon-buttons';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import { AppBadge } from '@/ui/display/labels';
import { ExpansionTileWidget } from '@/ui/tabs/expansion-tile-widget';
import styles from './filter-page.module.css';

/** An amount in millions of Toman, written out with separators. */
export const rangeValueText = (millions: number) => separateWithComma(Math.trunc(millions) * 1_000_000);

/** The total-price range, 20 to 60 million at first; it changes only itself. */
export function PriceRangeSlider() {
  // Holds the low and high ends in millions, and each handler keeps low at or below high. With
  // [20, 40], dragging the low end to 50 stores min(50, 40) = 40, so the thumb stops at the high
  // end instead of crossing it. The step is free, so an end may be 45.7; its label drops the
  // fraction before multiplying and reads 45 million.
  const [range, setRange] = useState<[number, number]>([20, 60]);
  // A generated id ties the heading to the slider group without clashing if the component is
  // mounted twice.
  const titleId = useId();
  return (
    <div className={styles.range}>
      <div className={styles.rangeTitle} id={titleId}>
        قیمت کل (به تومان)
      </div>
      <div className={styles.sliders} role="group" aria-labelledby={titleId}>
        <input
          type="range"
          min={20}
          max={60}
          step="any"
          value={range[0]}
          aria-label="از"
          onChange={(e) => setRange([Math.min(Number(e.target.value), range[1]), range[1]])}
        />
        <input
          type="range"
          min={20}
          max={60}
          step="any"
          value={range[1]}
          aria-label="تا"
          onChange={(e) => setRange([range[0], Math.max(Number(e.target.value), range[0])])}
        />
      </div>
      <div className={styles.ends}>
        <span>
          از <b className={styles.value}>{rangeValueText(range[0])}</b>
        </span>
        <span className={styles.vr} />
        <span>
          تا <b className={styles.value}>{rangeValueText(range[1])}</b>
        </span>
      </div>
    </div>
  );
}

/** A collapsible category row: title and icon in the primary colour while open. */
function CustomExpansionTile({ title, icon, rows }: { title: string; icon: string; rows: string[] }) {
  // Each tile keeps its own flag, so opening one leaves the others as they are.
  const [open, setOpen] = useState(false);
  // the built-in categories name packaged pictures the web build does not carry: their place stays empty
  const carried = icon !== '' && !icon.startsWith('asset/');
  // The icon is used as a mask, so the span's background colour shows through its shape. Without a
  // usable icon there is no mask, and the background has to be removed or the span would paint as
  // a solid block. The rows are mounted only while the tile is open and are keyed by their text,
  // so titles within one tile must differ.
  return (
    <div className={styles.tile}>
      <button
        type="button"
        className={styles.tileHeader}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        data-open={open}
      >
        <span
          className={styles.tileIcon}
          style={
            carried
              ? { maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` }
              : { background: 'none' }
          }
        />
        {title}
      </button>
      {open && (
        <div>
          {rows.map((r) => (
            <div key={r} className={styles.row}>
              {r}
            </div>
          ))}
          <button
            type="button"
            className={`${styles.row} ${styles.rowAll}`}
            onClick={() => console.debug('all products of the category')}
          >
            مشاهده تمام محصولات دسته
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Repeats the last placeholder category three times; the tiles are identical, so the index is
 * their only possible key. The list must hold at least one entry, because the assertion only
 * silences the type checker and an empty list would throw when the title is read.
 */
function CategoryTiles() {
  const c = marketplaceFakeCategoryList().at(-1)!;
  return (
    <>
      {[0, 1, 2].map((i) => (
        <CustomExpansionTile
          key={i}
          title={c.title}
          icon={c.thumbnail}
          rows={c.sub_categories.map((s) => s.title)}
        />
      ))}
    </>
  );
}

/** The list filter page: categories and a price range; its choices reach no list. */
export function FilterMarketplaceListItems({ onClose }: { onClose: () => void }) {
  // The page does not touch navigation itself: whoever shows it passes the function that removes
  // it, as openFilterPage does with its overlay's close.
  return (
    <div className={styles.page} data-testid="filter-page">
      <header className={styles.bar}>
        <AppCircularFillBackButton onTap={onClose} />
        <h1 className={styles.title}>
          فیلترها <AppBadge count={2} />
        </h1>
        <button type="button" className={styles.clear} onClick={onClose}>
          حذف همه
        </button>
      </header>
      <div className={styles.scroll}>
        <ExpansionTileWidget title="دستهبندیها">
          <CategoryTiles />
        </ExpansionTileWidget>
        <div className={styles.divider} />
        <PriceRangeSlider />
        <div className={styles.divider} />
        <ExpansionTileWidget title="دستهبندیها">
          <CategoryTiles />
        </ExpansionTileWidget>
      </div>
      <div className={styles.apply}>
        <GradientButton text="اعمال فیلتر" onTap={() => undefined} />
      </div>
    </div>
  );
}
