/*
 * Opens the bottom sheets that offer a new version and draws their content. The two app sheets
 * share one frame, which swaps its body for the download progress while the controller reports a
 * running download; the web sheet has no controller and only calls the callback it was given.
 * Parts that depend on changing state are MobX observers, so an open sheet follows the controller
 * without being opened again. Each opener returns a promise that follows the sheet's own and drops
 * its result.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { Navigator } from '@/core/navigation';
import { uploadPercentage } from '@/core/http';
import { SecondaryButton, SecondaryGradientButton } from '@/ui/buttons';
import { HtmlText, percentText, type ProgressSource } from '@/ui/display';
import { openBottomSheet, screenHeightPart } from '@/ui/sheets';
import { updateTexts, type AppUpdateController } from '../controllers/app-update-controller';
import updatePicture from './images/update.svg';
import styles from './update-sheets.module.css';

/**
 * The names identify the open overlay in the navigator, for example in isOverlayOpen, so each
 * sheet needs one of its own.
 */
export const updateSheetNames = {
  optional: 'app-optional-update',
  forced: 'app-force-update',
  web: 'web-update',
} as const;

/** The download's progress and its cancel button. */
export const UpdatingDownloadingBody = observer(function UpdatingDownloadingBody({
  controller,
  progress = uploadPercentage,
}: {
  controller: AppUpdateController;
  /**
   * Without a source of its own the view shows the shared uploadPercentage, so whatever writes
   * that value moves this bar.
   */
  progress?: ProgressSource;
}) {
  // Reading the value during the render subscribes the component to it. It is a fraction: 0.425
  // gives "42.5%" and the same width, 0 hides the bar, and anything above 1 is held at 100%. The
  // cancel button stays in every case.
  const v = progress.get();
  return (
    <div className={styles.progress} data-testid="update-progress">
      {v > 0 && (
        <>
          <span className={styles.percent}>{percentText(Math.min(1, v))}</span>
          <div className={styles.track} dir="ltr">
            <div
              className={styles.fill}
              style={{ width: `${Math.min(1, v) * 100}%` }}
              data-testid="update-progress-fill"
            />
          </div>
        </>
      )}
      <button type="button" className={styles.cancel} onClick={() => void controller.cancelDownloadingApp()}>
        لغو
      </button>
    </div>
  );
});

/** The notes on the changes: sanitised server HTML in a box of at most 28 % of the screen. */
export function UpdateChangesDetails({ text }: { text: string | null }) {
  // Null notes become an empty text, so the box is still rendered, only without content.
  return (
    <div
      className={styles.changes}
      style={{ maxHeight: screenHeightPart(0.28) }}
      data-testid="update-changes"
    >
      <HtmlText html={text ?? ''} />
    </div>
  );
}

/** The picture, the title, then the progress while downloading, else the sheet's own body. */
const UpdateSheetContent = observer(function UpdateSheetContent({
  controller,
  testId,
  children,
}: {
  controller: AppUpdateController;
  testId: string;
  children: ReactNode;
}) {
  // The children are handed in ready-made and merely left out during a download, so they come back
  // when it ends or is cancelled. Title and picture stay in place throughout.
  return (
    <div className={styles.column} data-testid={testId}>
      <img src={updatePicture} alt="" width={120} height={120} />
      <h2 className={styles.title}>نسخه جدید در دسترس است!</h2>
      {controller.isDownloadingNewVersion ? <UpdatingDownloadingBody controller={controller} /> : children}
    </div>
  );
});

/**
 * Reads the button text in an observer of its own, so a change such as from updateTexts.update to
 * updateTexts.install redraws the button whatever the sheet builder around it tracks. Both app
 * sheets use it, so a tap leads to the same updateApp in either.
 */
const UpdateButton = observer(function UpdateButton({ controller }: { controller: AppUpdateController }) {
  return <SecondaryGradientButton text={controller.updateButtonText} onTap={() => controller.updateApp()} />;
});

/** Suggests the update; a tap outside and back close it, dragging does not. */
export function openAppOptionalUpdateBottomSheet(
  controller: AppUpdateController,
  options: { navigator?: Navigator } = {},
): Promise<void> {
  // The offer is read once, on opening. It must be set on the controller before this call,
  // otherwise the notes are empty; a later offer does not change a sheet that is already open.
  const offer = controller.offer;
  // Only the light button calls close. The update button leaves the sheet open, so that the
  // download progress can appear in it.
  return openBottomSheet<void>(
    (close) => (
      <UpdateSheetContent controller={controller} testId="optional-update-sheet">
        <p className={styles.text}>پیشنهاد میشود اپلیکیشن را به نسخه جدید بهروز نمایید</p>
        <UpdateChangesDetails text={offer?.content ?? null} />
        <div className={styles.buttons}>
          <SecondaryButton text="فعلا تمایلی ندارم!" onTap={() => close()} />
          <UpdateButton controller={controller} />
        </div>
      </UpdateSheetContent>
    ),
    {
      dismissible: true,
      barrierDismissible: true,
      enableDrag: false,
      showDragHandle: true,
      name: updateSheetNames.optional,
      navigator: options.navigator,
    },
  ).then(() => undefined);
}

/** Requires the update: no tap outside, no drag and no back closes it. */
export function openAppForceUpdateBottomSheet(
  controller: AppUpdateController,
  options: { navigator?: Navigator } = {},
): Promise<void> {
  // As in the optional sheet, the notes are those of the offer held at the moment of opening.
  const offer = controller.offer;
  // The builder takes no close function, so nothing in the content can end the sheet, and the
  // returned promise stays pending until it is closed from outside. During a download the cancel
  // button only brings the update button back.
  return openBottomSheet<void>(
    () => (
      <UpdateSheetContent controller={controller} testId="force-update-sheet">
        <p className={styles.text}>جهت ادامه، لطفا اپلیکیشن را بهروز نمایید...</p>
        <UpdateChangesDetails text={offer?.content ?? null} />
        <div className={styles.single}>
          <UpdateButton controller={controller} />
        </div>
      </UpdateSheetContent>
    ),
    {
      dismissible: false,
      barrierDismissible: false,
      enableDrag: false,
      showDragHandle: true,
      name: updateSheetNames.forced,
      navigator: options.navigator,
    },
  ).then(() => undefined);
}

/**
 * A newer build of the web app is in the browser, waiting: the same suggestion, whose main button
 * takes it (the app loads again on the new build). No notes: a build brings none.
 */
export function openWebUpdateBottomSheet(
  take: () => void,
  options: { navigator?: Navigator } = {},
): Promise<void> {
  // The main button calls take and does not close the sheet itself, so the sheet stays until the
  // page loads again or the user dismisses it. The caller cannot tell from the promise how it was
  // closed, as the result is dropped.
  return openBottomSheet<void>(
    (close) => (
      <div className={styles.column} data-testid="web-update-sheet">
        <img src={updatePicture} alt="" width={120} height={120} />
        <h2 className={styles.title}>نسخه جدید در دسترس است!</h2>
        <p className={styles.text}>پیشنهاد میشود اپلیکیشن را به نسخه جدید بهروز نمایید</p>
        <div className={styles.buttons}>
          <SecondaryButton text="فعلا تمایلی ندارم!" onTap={() => close()} />
          <SecondaryGradientButton text={updateTexts.update} onTap={take} />
        </div>
      </div>
    ),
    {
      dismissible: true,
      barrierDismissible: true,
      enableDrag: false,
      showDragHandle: true,
      name: updateSheetNames.web,
      navigator: options.navigator,
    },
  ).then(() => undefined);
}
