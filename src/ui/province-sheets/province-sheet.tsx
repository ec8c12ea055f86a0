/*
 * Shows a bottom sheet in two steps: a province is picked and confirmed, then a city.
 * openProvinceBottomSheet prepares one state object, passes it to the content component and calls
 * closed() on it when the sheet's promise settles. The state's isProvinceSelected flag decides
 * which step is drawn, so the lists don't switch steps themselves: they call methods on the state
 * and the observer components redraw. Both steps type into the same state.search, and both read
 * the loading flag from the location port.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Navigator } from '@/core/navigation';
import { closeKeyboard, useFieldValidity, type TextController } from '@/ui/fields';
import { LoadingState } from '@/ui/viewers/loading-state';
import { useListboxKeys } from '@/ui/lists/listbox-keys';
import { BottomSheetBody, openBottomSheet, screenHeightPart } from '@/ui/sheets';
import { AppCheckBox, GradientButton } from '@/ui/buttons';
import { ChevronBackIcon, CloseIcon, MagnifierIcon } from '@/ui/icons';
import { provinceSheetState, type ProvinceSheetState } from './province-sheet-state';
import { regionPorts, type Region } from './region-ports';
import styles from './province-sheet.module.css';

/**
 * A listbox row. The li has role "none" so that assistive technology sees the option as belonging
 * directly to the listbox. As rendered here the row is no tab stop; it can only take focus from
 * code or a pointer.
 */
function Item({ record, selected, onTap }: { record: Region; selected: boolean; onTap: () => void }) {
  return (
    <li role="none">
      <div
        role="option"
        aria-selected={selected}
        tabIndex={-1}
        className={selected ? styles.itemSelected : styles.item}
        onClick={onTap}
      >
        <span className={styles.itemName}>{record.name}</span>
        {selected && (
          <span className={styles.check} aria-hidden>
            {/* the row takes the tap; the box only shows the choice */}
            <AppCheckBox value onTap={() => {}} decorative />
          </span>
        )}
      </div>
    </li>
  );
}

/**
 * The search runs on every change, on submit and again on blur, so onSearch has to tolerate
 * repeated calls with the same text.
 */
const SearchField = observer(function SearchField({
  controller,
  onSearch,
}: {
  controller: TextController;
  onSearch: () => void;
}) {
  return (
    <form
      className={styles.search}
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a page, losing the open
        // sheet.
        e.preventDefault();
        onSearch();
        closeKeyboard();
      }}
    >
      <MagnifierIcon size={20} className={styles.searchIcon} />
      <input
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        placeholder="جستجو ..."
        value={controller.text}
        onChange={(e) => {
          // The text is stored before the search starts, because onSearch receives no text as an
          // argument.
          controller.setText(e.target.value);
          onSearch();
        }}
        onBlur={onSearch}
      />
    </form>
  );
});

const LinearLoading = () => <div className={styles.linear} role="progressbar" aria-label="در حال بارگذاری" />;

/**
 * First step. Tapping a row only passes it to selectProvinceRow; moving on is left to
 * confirmProvince, behind the button. The mark compares ids, so a row matches even if tempProvince
 * is a different object for the same province. Row keys add the index to the id, which keeps them
 * unique if an id occurs twice.
 */
const ProvinceList = observer(function ProvinceList({
  state,
  close,
}: {
  state: ProvinceSheetState;
  close: () => void;
}) {
  // Looked up through the ports at each render, so a port replaced with configureRegionPorts is
  // used from the next render on.
  const location = regionPorts().location();
  const keys = useListboxKeys<HTMLUListElement>();
  return (
    <div className={styles.list}>
      <div className={styles.linearSlot}>{location.isLoading && <LinearLoading />}</div>
      <div className={styles.titleRow}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="بستن"
          onClick={() => {
            // The state is told about the icon before the sheet is asked to close, so this step
            // comes ahead of closed(), which waits for the sheet's promise.
            state.closeByIcon();
            close();
          }}
        >
          <CloseIcon size={24} />
        </button>
        <span className={styles.title}>لطفا استان مورد نظرتان را انتخاب فرمایید</span>
      </div>
      <SearchField controller={state.search} onSearch={() => state.searchProvince()} />
      <ul className={styles.rows} role="listbox" aria-label="استان" {...keys}>
        {state.provinces.map((p, i) => (
          <Item
            key={`${p.id}-${i}`}
            record={p}
            selected={p.id === state.tempProvince.id}
            onTap={() => state.selectProvinceRow(p)}
          />
        ))}
      </ul>
      <div className={styles.confirm}>
        <GradientButton
          text="ثبت و ادامه"
          isLoading={location.isLoading}
          onTap={() => state.confirmProvince()}
        />
      </div>
    </div>
  );
});

const cityTitle = 'لطفا شهرستان مورد نظرتان را انتخاب فرمایید';

/**
 * Second step. Unlike the province rows, a city is marked by object identity: a copy with the same
 * id as location.selectedCity would not count as selected. While cities load, the list is replaced
 * by a loading view, but the search field and the confirm button stay.
 */
export const CityList = observer(function CityList({
  state,
  close,
}: {
  state: ProvinceSheetState;
  close: () => void;
}) {
  const location = regionPorts().location();
  const keys = useListboxKeys<HTMLUListElement>();
  // The validity hook gets the ref that the listbox keys already use, so both work on the same ul.
  // Its field props are spread after the keys' props and win wherever both set the same one.
  const refused = useFieldValidity(state.cityValidity, keys.ref);
  // Runs when the city step mounts. Going back to the provinces unmounts this component, so
  // confirming a province again runs it anew. The arrow returns what showCities returns, and React
  // treats that as the effect's cleanup.
  useEffect(() => state.showCities(), [state]);
  return (
    <div className={styles.list}>
      <button
        type="button"
        className={styles.backRow}
        // it goes back to the provinces; its name keeps the title it shows
        aria-label={`بازگشت: ${cityTitle}`}
        onClick={() => state.backToProvinces()}
      >
        <ChevronBackIcon size={22} />
        <span className={styles.title} data-sheet-title>
          {cityTitle}
        </span>
      </button>
      <SearchField controller={state.search} onSearch={() => state.searchCity()} />
      {location.isLoading ? (
        <div className={styles.loading}>
          <LoadingState />
        </div>
      ) : (
        <ul className={styles.rows} role="listbox" aria-label="شهرستان" {...keys} {...refused.field}>
          {state.cityRows.map((c, i) => (
            <Item
              key={`${c.id}-${i}`}
              record={c}
              selected={c === location.selectedCity}
              onTap={() => state.tapCity(c)}
            />
          ))}
        </ul>
      )}
      {refused.description}
      <div className={styles.confirm}>
        <GradientButton
          text="ثبت و ادامه"
          onTap={() => {
            // A falsy result keeps the sheet open, so the user can still correct the choice.
            if (state.confirmCity()) close();
          }}
        />
      </div>
    </div>
  );
});

const ProvinceSheetContent = observer(function ProvinceSheetContent({
  state,
  close,
  height,
}: {
  state: ProvinceSheetState;
  close: () => void;
  height: number;
}): ReactNode {
  const step = useRef<HTMLDivElement>(null);
  // This flag also picks the key of the step's box, so a change makes React discard the old step's
  // elements and mount new ones instead of reusing them.
  const cities = state.isProvinceSelected;
  useLayoutEffect(() => {
    // the step's button that had the focus has gone with its step: the new step's list takes it
    const box = step.current;
    const active = document.activeElement;
    // Focus on an element that is still in the document is left alone. Browsers fall back to the
    // body when the focused element is removed, so the body or null means that focus was lost.
    if (!box || (active && active !== document.body && active.isConnected)) return;
    // The option that is the current tab stop comes first. The fallback takes the first match in
    // document order, and in both steps a button precedes the rows: the close icon or the back
    // row.
    const stop =
      box.querySelector<HTMLElement>('[role="option"][tabindex="0"]') ??
      box.querySelector<HTMLElement>('[role="option"], button');
    stop?.focus({ preventScroll: true });
  }, [cities]);
  return (
    <div>
      <BottomSheetBody height={height}>
        <div ref={step} key={cities ? 'cities' : 'provinces'} className={styles.fade}>
          {cities ? <CityList state={state} close={close} /> : <ProvinceList state={state} close={close} />}
        </div>
      </BottomSheetBody>
    </div>
  );
});

/**
 * The province then city sheet. With `canPop` false the back action leaves it
 * open; with `isDismissible` false a tap outside does too. Resolves after the
 * closing steps have run.
 */
export async function openProvinceBottomSheet(
  options: { canPop?: boolean; isDismissible?: boolean; navigator?: Navigator } = {},
): Promise<void> {
  const { canPop = true, isDismissible = true } = options;
  const state = provinceSheetState();
  // Has to come before the sheet opens, because the content reads this state in its first render.
  state.prepare(canPop);
  // Taken once per opening and passed down as a number, so both steps get the same height.
  const height = screenHeightPart(0.7);
  try {
    await openBottomSheet<void>(
      (close) => <ProvinceSheetContent state={state} close={() => close()} height={height} />,
      {
        dismissible: canPop,
        barrierDismissible: isDismissible,
        enableDrag: false,
        name: 'province-sheet',
        navigator: options.navigator,
      },
    );
  } finally {
    // In a finally block so that the closing steps also run when opening the sheet fails; the
    // error still reaches the caller.
    state.closed();
  }
}
