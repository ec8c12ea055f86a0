/*
 * Offers built-in services as tiles in a bottom sheet, where the user pins or unpins them for the
 * home screen. A tap goes straight to the selection, and the tiles are worked out again from its
 * pinned list on each draw, so the sheet keeps no ticks of its own. Confirming raises a
 * module-wide flag, which the opener reads after the closing to decide whether the list must be
 * reloaded.
 */
import { observer } from 'mobx-react-lite';
import type { Navigator } from '@/core/navigation';
import { AppValues, type AppServiceTile } from '@/core/theme/app-values';
import { selectedServiceCountLabel } from '@/core/helpers/extensions/labels';
import { openBottomSheet, screenHeightPart } from '@/ui/sheets';
import { AppCheckBox, GradientButton, SecondaryButton } from '@/ui/buttons';
import { SheetTitleRow } from '@/ui/sheets/sheet-title-row';
import { reportSheetPorts, type ServiceSelection } from './report-ports';
import styles from './report-sheets.module.css';
import { ServiceTilesIcon } from '@/ui/icons';
import { AppLightColors } from '@/core/theme/colors';

/** Whether the user confirmed; read by the closing step, cleared on every closing. */
let saved = false;

/** The tiles offered: copies of the first six built-ins, ticked as the pinned list says. */
export function offeredServices(pinned: ServiceSelection['selectedServices']): AppServiceTile[] {
  // An id absent from the pinned list counts as unticked: with only id 2 pinned and selected, just
  // that tile is ticked. The copies matter because a toggle such as toggleServiceIn writes
  // isSelected on the entry it receives, which would otherwise alter the shared built-ins.
  return AppValues.appServices.slice(0, 6).map((s) => ({
    ...s,
    isSelected: pinned.find((p) => p.id === s.id)?.isSelected ?? false,
  }));
}

function ServiceTile({ entry, onTap }: { entry: AppServiceTile; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.tile}
      aria-pressed={entry.isSelected}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // handled here; preventDefault keeps Space from scrolling.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
    >
      <span className={styles.tileIcon} aria-hidden>
        <ServiceTilesIcon />
      </span>
      <span className={styles.tileTitle}>{entry.title}</span>
      <span
        aria-hidden
        onClick={(e) => {
          // the box's tap is the tile's tap, once
          e.stopPropagation();
          onTap();
        }}
      >
        <AppCheckBox value={entry.isSelected} onTap={() => {}} decorative />
      </span>
    </div>
  );
}

const ServiceBody = observer(function ServiceBody({
  selection,
  close,
}: {
  selection: ServiceSelection;
  close: () => void;
}) {
  const pinned = selection.selectedServices;
  // Counts over the whole pinned list, not just the tiles shown. Three ticked entries of which one
  // is inactive give 2.
  const count = pinned.filter((s) => s.isSelected && s.isActive).length;
  const tiles = offeredServices(pinned);
  return (
    <div className={styles.services} style={{ height: screenHeightPart(0.65) }}>
      <SheetTitleRow
        onClose={close}
        title={
          <span data-testid="service-header">
            <span className={styles.labelLarge}>افزودن به خانه</span>
            {'  '}
            <span className={styles.bodySmall}>{selectedServiceCountLabel(count)}</span>
          </span>
        }
      />
      <div className={styles.grid} role="group" aria-label="خدمات">
        {tiles.map((t) => {
          const tap = () => selection.toggleService(t);
          return (
            <div key={t.id} className={styles.cell}>
              {selection.renderTile ? selection.renderTile(t, tap) : <ServiceTile entry={t} onTap={tap} />}
            </div>
          );
        })}
      </div>
      <div className={styles.buttons}>
        <GradientButton
          text="تایید"
          onTap={() => {
            // Must be set before close, because the opener reads it once the sheet has closed. The
            // save is not awaited, so the sheet does not wait for it and a rejection is logged
            // here.
            saved = true;
            void selection.saveSelectedServices().catch((e) => console.error('saving services failed', e));
            close();
          }}
        />
        <SecondaryButton text="انصراف" backgroundColor="var(--color-divider)" onTap={close} />
      </div>
    </div>
  );
});

/**
 * The services the user pins on the home screen. Closing without confirming,
 * in any way, reloads the pinned list and so drops the unconfirmed ticks.
 */
export async function openSelectServiceBottomSheet(options: { navigator?: Navigator } = {}): Promise<void> {
  const { serviceSelection, analytics } = reportSheetPorts();
  // One selection serves the whole opening, so the list that is drawn and toggled is also the one
  // saved or reset.
  const selection = serviceSelection();
  analytics('selected-services-in-home-screen-event');
  try {
    await openBottomSheet<void>((close) => <ServiceBody selection={selection} close={() => close()} />, {
      showDragHandle: true,
      background: AppLightColors.white,
      name: 'select-service-sheet',
      navigator: options.navigator,
    });
  } finally {
    try {
      // Cancel, back and any other dismissal arrive here with the flag down. The reload is
      // awaited, so the caller continues only after it has finished.
      if (!saved) await selection.resetSelectedServices();
    } catch (e) {
      console.error('resetting services failed', e);
    } finally {
      // Stays in a finally so that a failed reload cannot skip it; a flag left up would make the
      // next cancelled sheet keep its ticks.
      saved = false;
    }
  }
}
