import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { FieldValidity } from '@/core/helpers/text-controller';
import { usePopupMenu } from '@/ui/display/use-popup-menu';
import { useFieldValidity } from '@/ui/fields/field-validity';
import { PullToRefreshVirtuoso } from '@/ui/lists/scrolling-list';
import { EmptyState } from '@/ui/state-views';
import noWebinar from '../widgets/images/no-webinar.svg';
import { HeaderMoreIcon, WIcon, type WIconName } from '@/ui/icons';
import styles from './webinar-screens.module.css';
import { AppLightColors } from '@/core/theme/colors';

/** The thin bar over a tab while it loads. */
export const LoadingBar = observer(function LoadingBar({ on }: { on: () => boolean }) {
  return on() ? (
    <div className={styles.progress} role="progressbar" aria-label="در حال دریافت" />
  ) : (
    <div className={styles.progressIdle} />
  );
});

/** A tab's empty view: the picture, a title and a text, optionally the button that creates the first one. */
export function WebinarEmptyState({
  title,
  description,
  create,
}: {
  title: string;
  description: string;
  create?: { text: string; onTap: () => void };
}) {
  return (
    <div className={styles.emptyBox}>
      <EmptyState title={title} description={description} picture={noWebinar} />
      {create && (
        <button type="button" className={styles.emptyButton} onClick={create.onTap}>
          <WIcon name="add" size={20} />
          {create.text}
        </button>
      )}
    </div>
  );
}

export const CreateFab = observer(function CreateFab({
  text,
  onTap,
  validity,
}: {
  text: string;
  onTap: () => void;
  /** a refusal of what the button opens: the button is marked and focused, the message shown above it */
  validity?: FieldValidity;
}) {
  const refusal = useFieldValidity<HTMLButtonElement>(validity);
  return (
    <>
      <button ref={refusal.ref} {...refusal.field} type="button" className={styles.fab} onClick={onTap}>
        <WIcon name="add" size={20} />
        {text}
      </button>
      {refusal.description && <div className={styles.fabRefusal}>{refusal.description}</div>}
    </>
  );
});

export interface MenuEntry {
  text: string;
  icon: ReactNode;
  onTap: () => void;
  /** a thin line above the entry */
  dividerBefore?: boolean;
}

/** The three-dot menu of a detail screen's app bar. */
export function DetailMenu({
  entries,
  color = 'var(--color-secondary)',
  background = AppLightColors.white,
  align = 'end',
}: {
  entries: MenuEntry[];
  color?: string;
  background?: string;
  /** the side of the bar the button sits on; the menu opens towards the middle */
  align?: 'start' | 'end';
}) {
  const menu = usePopupMenu();
  return (
    <div className={styles.menuWrap}>
      <button
        ref={menu.buttonRef}
        type="button"
        className={styles.menuButton}
        style={{
          background,
          borderColor: background === 'transparent' ? 'rgb(255 255 255 / 50%)' : undefined,
        }}
        aria-label="گزینه‌ها"
        aria-haspopup="menu"
        aria-expanded={menu.open}
        onClick={menu.toggle}
      >
        <HeaderMoreIcon size={22} color={color} />
      </button>
      {menu.open && (
        <div
          ref={menu.menuRef}
          className={align === 'start' ? styles.menuFromStart : styles.menu}
          role="menu"
        >
          {entries.map((e) => [
            e.dividerBefore && <hr key={`${e.text}-line`} className={styles.menuDivider} />,
            <button
              key={e.text}
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={menu.pick(e.onTap)}
            >
              {e.icon}
              {e.text}
            </button>,
          ])}
        </div>
      )}
    </div>
  );
}

/** A row of the detail screens: icon, text and an arrow. */
export function ArrowRow({
  icon,
  text,
  onTap,
  color,
  style,
}: {
  icon: WIconName;
  text: string;
  onTap: () => void;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <button type="button" className={styles.row} onClick={onTap} style={style}>
      <WIcon name={icon} color={color ?? 'var(--color-primary)'} />
      <span className={styles.rowText}>{text}</span>
      <span className={styles.arrow}>
        <WIcon name="chevron" size={20} />
      </span>
    </button>
  );
}

export interface WebinarListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => number;
  renderItem: (item: T) => ReactNode;
  /** shown in place of the items: the empty view or the retry view */
  placeholder: ReactNode | null;
  header?: ReactNode;
  onRefresh: () => void;
  /** the list was scrolled to its end */
  onEnd: () => void;
  testId: string;
  endSpace: number;
}

interface ListEdges {
  header?: ReactNode;
  placeholder: ReactNode | null;
  endSpace: number;
}

/** What comes over the cards inside the list's scroller: the header, or the view in place of the cards. */
function ListTop({ context }: { context?: ListEdges }) {
  return (
    <div className={styles.listTop}>
      {context?.header && <div className={styles.listHeader}>{context.header}</div>}
      {context?.placeholder}
    </div>
  );
}

/** Room under the last card, so the floating button covers none. */
function ListEnd({ context }: { context?: ListEdges }) {
  return <div className={styles.listEnd} style={{ blockSize: context?.endSpace }} />;
}

// made once: a new type each render would mount the header and the end again
const listParts = { Header: ListTop, Footer: ListEnd };

/** A tab's list that scrolls itself with its pull to refresh; the cards are drawn as they scroll into view. */
export const WebinarList = observer(function WebinarList<T>({
  items,
  itemKey,
  renderItem,
  placeholder,
  header,
  onRefresh,
  onEnd,
  testId,
  endSpace,
}: WebinarListProps<T>) {
  return (
    <PullToRefreshVirtuoso<T, ListEdges>
      onRefresh={onRefresh}
      onEnd={onEnd}
      endSlack={endSpace}
      className={styles.list}
      testId={testId}
      data={placeholder ? [] : items}
      computeItemKey={(_, item) => itemKey(item)}
      itemContent={(_, item) => <div className={styles.listItem}>{renderItem(item)}</div>}
      increaseViewportBy={300}
      context={{ header, placeholder, endSpace }}
      components={listParts}
    />
  );
}) as <T>(props: WebinarListProps<T>) => ReactNode;
