/*
 * Shows the full-screen editor in which one day's site log is written, changed or deleted. Opening
 * it builds a single DailyLogState that the fields write into, and saving hands that state's body
 * and photos to the extras controller. Before a log moves to another day or a new one is saved,
 * the day is looked up; if it already has a log, this editor closes and another opens on that log.
 * A failed save or delete shows its error and leaves the editor open with its inputs.
 */
import { textSize } from '@/core/theme/text-styles';
import { observer } from 'mobx-react-lite';
import { AppCircularBackButton, GradientButton } from '@/ui/buttons';
import { pushCustomPageRoute } from '@/ui/tabs/custom-page-route';
import type { ConstructionExtrasController } from '../controllers/extras-controller';
import { ConstructionLookups } from '../../controllers/list-controller';
import type { DailyLog } from '../../records/site-records';
import { cBlue } from '../../widgets/c-display';
import { editedPart } from '@/core/helpers/amounts';
import { ConstructionUi } from '../../widgets/c-ui';
import { DailyLogState, logQueued, logSaved, sameDay, tradeChoices } from './daily-log-state';
import { tellQueued } from './purchase-sheet';
import { UploadBar } from './site-tab-frame';
import { dashIcon, weatherIcon, LineIcon } from '@/ui/icons';
import styles from './site.module.css';
import { ProjectDateField } from '../../widgets/date-field';
import { type FieldFormatter, LabelledDropdown, LabelledTextField } from '@/ui/fields/labelled-fields';
import { type ImageSource, ImagesPicker, deviceImageSource } from '@/ui/images/image-strips';
import { AppLightColors } from '@/core/theme/colors';
import { AppSpace } from '@/core/theme/scales';

export const wholeDegrees = 'دما را به عدد صحیح وارد کنید.';

/** Whole degrees with an optional sign; a decimal point is refused and said, as dropping it would join the digits around it. */
export const temperature: FieldFormatter[] = [
  {
    formatEditUpdate: (old, next) => {
      // A refusal stays in force while the caret is a plain caret. After '12' the point of '12.5'
      // is refused, and without this the next key, 5, would join on and make 125.
      const held = old.selectionStart === old.selectionEnd ? old.refusal : undefined;
      const { inserted, removed } = editedPart(old.text, next.text);
      // Only a single typed character is swallowed. Deleting something, replacing a selection or
      // pasting several characters ends the hold and is judged afresh below.
      if (held !== undefined && removed === '' && [...inserted].length === 1)
        return { ...old, refusal: held, holds: true };
      // The whole new text is tested, so a pasted '12.5' is refused entire and the old text stays.
      if (/[.٫,،٬/]/.test(next.text)) return { ...old, refusal: wholeDegrees, holds: true };
      // Digits of all three scripts pass, and so does a minus at any position, which
      // parseTemperature accepts as a sign.
      const text = next.text.replace(/[^0-9۰-۹٠-٩-]/g, '');
      if (text === next.text) return next;
      // The caret moves back by the number of dropped characters and is kept inside the text:
      // '1a2' with the caret at 3 becomes '12' with the caret at 2.
      const caret = Math.max(0, Math.min(next.selectionEnd - (next.text.length - text.length), text.length));
      return { text, selectionStart: caret, selectionEnd: caret };
    },
  },
];

/**
 * Rows are keyed by position because each change replaces the row's object. The minus button may
 * ask for −1, which setCount raises to 0, and the remove button is shown only when another row
 * would be left.
 */
const Workers = observer(function Workers({ s }: { s: DailyLogState }) {
  // These are the lookups' trades. Each dropdown passes them through tradeChoices, so a row whose
  // trade is no longer listed still shows its own value.
  const trades = ConstructionLookups.meta.trades;
  return (
    <div className={styles.fields} style={{ gap: AppSpace[5] }}>
      <div className={styles.between}>
        <h3 className={styles.heading} style={{ margin: 0 }}>
          نفرات حاضر در کارگاه
        </h3>
        <span
          style={{ color: AppLightColors.ink46, fontSize: textSize(12) }}
        >{`جمع ${ConstructionUi.fa(s.total)} نفر`}</span>
      </div>
      {s.rows.map((row, i) => (
        <div key={i} className={styles.row} style={{ flexWrap: 'nowrap' }} data-testid="worker-row">
          <div style={{ flex: 1, minInlineSize: 0 }}>
            <LabelledDropdown
              hint="حرفه"
              items={tradeChoices(row.trade, trades).map((t) => ({ value: t, title: t }))}
              value={row.trade}
              onChanged={(t) => s.setTrade(i, t)}
            />
          </div>
          <button
            type="button"
            className={styles.textButton}
            aria-label={`کم کردن ${row.trade}`}
            onClick={() => s.setCount(i, row.count - 1)}
          >
            <span aria-hidden="true" style={{ fontSize: textSize(20), lineHeight: 1 }}>
              −
            </span>
          </button>
          <span
            className={styles.bold}
            style={{ minInlineSize: 24, textAlign: 'center' }}
            data-testid="worker-count"
          >
            {ConstructionUi.fa(row.count)}
          </span>
          <button
            type="button"
            className={styles.textButton}
            style={{ color: cBlue }}
            aria-label={`افزودن ${row.trade}`}
            onClick={() => s.setCount(i, row.count + 1)}
          >
            <LineIcon name="add" size={20} />
          </button>
          {s.rows.length > 1 && (
            <button
              type="button"
              className={styles.textButton}
              aria-label={`حذف ${row.trade}`}
              onClick={() => s.removeRow(i)}
            >
              <LineIcon name="close" size={18} />
            </button>
          )}
        </div>
      ))}
      <button
        type="button"
        className={styles.textButton}
        style={{ alignSelf: 'flex-start' }}
        onClick={() => s.addRow(trades)}
      >
        <LineIcon name="add" size={18} />
        حرفهی دیگر
      </button>
    </div>
  );
});

/**
 * It watches busy itself, so the start and end of a save redraw this bar and not the whole form.
 */
const SaveBar = observer(function SaveBar({
  extras,
  onSave,
}: {
  extras: ConstructionExtrasController;
  onSave: () => void;
}) {
  return (
    <div style={{ padding: '12px 20px 16px', borderBlockStart: `1px solid ${AppLightColors.grey95b}` }}>
      {extras.busy && <UploadBar of={extras} />}
      <div style={{ blockSize: 52, marginBlockStart: AppSpace[4] }}>
        <GradientButton text="ذخیره گزارش" isLoading={extras.busy} onTap={onSave} />
      </div>
    </div>
  );
});

/** Another day's log already loaded or on the service: its editor, else none. */
async function logOfOtherDay(
  extras: ConstructionExtrasController,
  s: DailyLogState,
  day: Date,
): Promise<DailyLog | null> {
  const found = await extras.findLogOfDay(day);
  // The log being edited does not count as a conflict. A new log has no id, so whatever is found
  // counts.
  return found && found.id !== s.log?.id ? found : null;
}

export const DailyLogEditor = observer(function DailyLogEditor({
  extras,
  s,
  picker,
  close,
  reopen,
}: {
  extras: ConstructionExtrasController;
  s: DailyLogState;
  picker: ImageSource;
  close: () => void;
  reopen: (log: DailyLog) => void;
}) {
  // The empty key comes first and equals the state's value for no weather, so a choice can be
  // taken back.
  const weathers = [
    { value: '', title: 'نامشخص', icon: dashIcon() },
    ...ConstructionLookups.meta.weather.map((w) => ({
      value: w.key,
      title: w.title,
      icon: weatherIcon(w.key),
    })),
  ];
  const changeDate = async (d: Date | null) => {
    if (!d) return;
    // Going back to the log's own day needs no lookup, since the log found there would be this
    // one.
    if (sameDay(s.log?.day ?? null, d)) return s.setDate(d);
    // The date changes only after the answer, so the field shows the old day until then. When
    // another log is found, the new editor starts from that log and the inputs typed here are not
    // carried over.
    const other = await logOfOtherDay(extras, s, d);
    if (other) return reopen(other);
    s.setDate(d);
  };
  const save = async () => {
    // A second tap during a running save is dropped, so the same log is not sent twice.
    if (extras.busy) return;
    const body = s.body();
    // A string from body() is the reason not to send, and the editor stays open for more input.
    if (typeof body === 'string') return ConstructionUi.error(body);
    // a new log must not replace a day's log that is only on a later page
    if (!sameDay(s.log?.day ?? null, s.date)) {
      // The lookup is repeated here because the date a new log starts with never passes through
      // changeDate.
      const other = await logOfOtherDay(extras, s, s.date);
      if (other) return reopen(other);
    }
    // Photos travel beside the body: the newly picked files and the stored ones that were kept. A
    // null result means success, anything else is the text to show.
    const error = await extras.saveDailyLog(body, s.picked, s.kept);
    if (error !== null) return ConstructionUi.error(error);
    close();
    // Read only after the save has finished, as it tells whether the log was stored on the phone
    // to be sent later or has gone through.
    if (extras.queued) tellQueued(extras, logQueued);
    else ConstructionUi.success(logSaved);
  };
  const remove = async () => {
    const log = s.log;
    if (!log) return;
    // Declining leaves the editor and its inputs as they were.
    if (!(await ConstructionUi.confirm(`گزارش ${ConstructionUi.date(log.day)} حذف شود؟`))) return;
    const error = await extras.deleteDailyLog(log);
    if (error !== null) return ConstructionUi.error(error);
    close();
  };
  return (
    <main className={styles.screen} aria-label="گزارش روزانه کارگاه">
      <header className={styles.bar}>
        <AppCircularBackButton onTap={close} />
        <h1 className={styles.barTitle}>گزارش روزانه کارگاه</h1>
        {s.log && (
          <button
            type="button"
            className={styles.textButton}
            aria-label="حذف گزارش"
            onClick={() => void remove()}
          >
            <LineIcon name="delete" size={22} />
          </button>
        )}
      </header>
      <div
        className={styles.list}
        style={{ paddingBlockEnd: AppSpace[12], gap: 22 }}
        data-testid="log-editor"
      >
        <ProjectDateField label="تاریخ" required value={s.date} onChanged={(d) => void changeDate(d)} />
        <LabelledDropdown
          label="آبوهوا"
          hint="انتخاب کنید (اختیاری)"
          items={weathers}
          value={s.weather}
          onChanged={(k) => s.setWeather(k)}
        />
        <div className={styles.pair}>
          <LabelledTextField
            label="کمینه دما"
            hint="اختیاری"
            suffix="°"
            keyboardType="number"
            inputFormatters={temperature}
            controller={s.tempMin}
          />
          <LabelledTextField
            label="بیشینه دما"
            hint="اختیاری"
            suffix="°"
            keyboardType="number"
            inputFormatters={temperature}
            controller={s.tempMax}
          />
        </div>
        <Workers s={s} />
        <LabelledTextField
          label="کارهای انجامشده امروز"
          hint="مثلاً: قالببندی ستونهای طبقه دوم، تحویل ۱۰ تن میلگرد"
          maxLines={4}
          controller={s.workDone}
        />
        <LabelledTextField label="مشکلات / توقف کار" hint="اختیاری" maxLines={2} controller={s.issues} />
        <LabelledTextField
          label="بازدیدکنندگان"
          hint="مثلاً: مهندس ناظر، مأمور شهرداری"
          controller={s.visitors}
        />
        <ImagesPicker title="عکسهای امروز" kept={s.kept} picked={s.picked} picker={picker} />
      </div>
      <SaveBar extras={extras} onSave={() => void save()} />
    </main>
  );
});

/**
 * Opens the editor for a stored log, or for a new one when log is null. The returned promise
 * settles only after the last editor in the chain has closed, because a reopened log is opened
 * from the then of the one before it, with the same picker.
 */
export function openDailyLogEditor(
  extras: ConstructionExtrasController,
  log: DailyLog | null,
  picker: ImageSource = deviceImageSource,
): Promise<void> {
  // Built outside the route's render function, so drawing the page again does not throw away what
  // was typed.
  const s = new DailyLogState(log);
  let next: DailyLog | null = null;
  return pushCustomPageRoute<void>(
    (close) => (
      <DailyLogEditor
        extras={extras}
        s={s}
        picker={picker}
        close={() => close()}
        reopen={(found) => {
          // Must be set before close(), since the step after closing reads it to decide whether
          // another editor follows.
          next = found;
          close();
        }}
      />
    ),
    { name: 'daily-log-editor' },
  ).then(() => (next ? openDailyLogEditor(extras, next, picker) : undefined));
}
