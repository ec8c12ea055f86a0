/*
 * Shows the construction feature's form fields, chips, tiles, photo strips, messages and sheet on
 * one page, filled with fixed values. Nothing here talks to a server: picked photos come from a
 * made-up source, and the sample sheet only waits a moment before it closes. The page keeps the
 * value of each field in its own state, while the sheet creates its state anew at every opening.
 */
import { observable, runInAction } from 'mobx';
import { useState } from 'react';
import { TextController } from '@/core/helpers/text-controller';
import type { PickedFile } from '@/platform';
import { CStatusChip } from '../widgets/c-display';
import { ConstructionUi, MoneyInputFormatter } from '../widgets/c-ui';
import styles from './construction-kit.module.css';
import {
  Chip,
  InfoRow,
  InlineEmpty,
  InlineRetry,
  ProgressBar,
  SectionCard,
  StatTile,
} from '@/ui/display/panels';
import { CheckTile, FieldHelp, LabelledDropdown, LabelledTextField } from '@/ui/fields/labelled-fields';
import { ProjectDateField } from '../widgets/date-field';
import { LineIcon } from '@/ui/icons';
import { type ImageSource, ImageThumbs, ImagesPicker, photoList } from '@/ui/images/image-strips';
import { FormSheetFrame, openFormSheet } from '@/ui/sheets/form-sheet';
import { AppLightColors } from '@/core/theme/colors';

// one pixel picture, so the strip shows picked tiles without a device
const dot = () =>
  new Blob(
    [
      Uint8Array.from(atob('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw=='), (c) =>
        c.charCodeAt(0),
      ),
    ],
    { type: 'image/gif' },
  );
/**
 * Takes the place of the device's gallery and camera, so the picker can be used in a browser test
 * without a file dialog or a permission prompt.
 */
const source: ImageSource = {
  // Twelve pictures at once, p0.gif to p11.gif, make the strip long. Each gets its own blob,
  // because dot builds a new one per call.
  pickImages: async () =>
    Array.from({ length: 12 }, (_, i) => ({ name: `p${i}.gif`, size: 1, type: 'image/gif', blob: dot() })),
  takePhoto: async () => ({ name: 'camera.gif', size: 1, type: 'image/gif', blob: dot() }),
};
/**
 * The same pixel as a data address, for the places that take an address instead of a file; it
 * loads without a request.
 */
const tiny = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

/**
 * Both values are created per opening, so text typed into one sheet is gone in the next and the
 * busy flag starts out false again.
 */
function openSampleSheet() {
  const busy = observable.box(false);
  const note = new TextController();
  void openFormSheet<boolean>(
    (close) => (
      <FormSheetFrame
        title="یادداشت جدید"
        saveLabel="ثبت"
        busy={busy}
        onSave={() => {
          // Busy goes up before the wait, so the sheet shows its saving state for 400 ms before
          // closing with true. It is never lowered, since the box is used by this one sheet only.
          runInAction(() => busy.set(true));
          setTimeout(() => close(true), 400);
        }}
      >
        <LabelledTextField
          label="متن یادداشت"
          controller={note}
          maxLines={3}
          required
          hint="چه اتفاقی افتاد؟"
        />
      </FormSheetFrame>
    ),
    'construction-sheet',
  );
}

/** Every construction piece on one page. */
export default function ConstructionKitScreen() {
  // Starts on a value that is among the dropdown's items, so the field opens with a choice made
  // and not with its hint.
  const [kind, setKind] = useState<string | null>('material');
  // Months count from 0 in JavaScript, so 2 is March and this is 20 March 2024 at noon. The second
  // date field below always shows null but shares the setter, so a date picked there appears in
  // the first.
  const [date, setDate] = useState<Date | null>(new Date(2024, 2, 20, 12));
  const [check, setCheck] = useState(false);
  // Built inside useState so that one controller lasts as long as the page; created directly in
  // the body, it would be replaced on every render and the typed amount lost with it.
  const [money] = useState(() => new TextController());
  // One list starts with a stored picture and the other empty, so the picker shows a kept photo at
  // once and gains new ones only through the source.
  const [kept] = useState(() => photoList([tiny]));
  const [picked] = useState(() => photoList<PickedFile>());
  // Several values are chosen for their edges: progress of -5 and 140 lies on either side of 0 to
  // 100, one status is empty, one amount is negative, and the plan's ending is in capitals to show
  // how a document appears beside a picture.
  return (
    <main className={styles.screen} data-testid="construction-kit">
      <h1 className={styles.title}>کیت ساخت و ساز</h1>
      <LabelledTextField
        label="مبلغ"
        controller={money}
        hint="۰"
        suffix="تومان"
        keyboardType="number"
        inputFormatters={[new MoneyInputFormatter()]}
        required
      />
      <FieldHelp text="مبلغ به تومان گرد می‌شود" />
      <LabelledDropdown
        label="نوع کار"
        hint="انتخاب کنید"
        value={kind}
        onChanged={setKind}
        items={['material', 'contract', 'service', 'permit', 'phase', 'other'].map((k) => ({
          value: k,
          title: k,
          icon: ConstructionUi.kindIcon(k, 20),
        }))}
      />
      <div className={styles.grid}>
        <ProjectDateField label="تاریخ" value={date} onChanged={setDate} />
        <ProjectDateField label="بدون تاریخ" value={null} onChanged={setDate} />
      </div>
      <CheckTile value={check} onChanged={setCheck} label="پرداخت شده" />
      <ImagesPicker title="عکس‌ها" kept={kept} picked={picked} picker={source} />
      <ImageThumbs urls={[tiny, '/kit-gallery/plan.PDF']} size={64} />
      <ProgressBar value={-5} />
      <ProgressBar value={60} />
      <ProgressBar value={140} />
      <div className={styles.row}>
        {['done', 'in_progress', 'skipped', ''].map((s) => (
          <CStatusChip key={s} status={s} />
        ))}
        <Chip label="بدهی" color={AppLightColors.error} />
      </div>
      <div className={styles.grid}>
        <StatTile
          label="هزینه شده"
          value={ConstructionUi.compact(1_250_000)}
          sub={ConstructionUi.toman(1_250_000)}
          icon={<LineIcon name="inventory" size={16} />}
        />
        <StatTile label="پیشبینی کل" value={ConstructionUi.compact(-2500)} color={AppLightColors.error} />
      </div>
      <SectionCard
        title="اطلاعات"
        action={
          <button type="button" className={styles.openButton} onClick={openSampleSheet}>
            برگه نمونه
          </button>
        }
        child={
          <>
            <InfoRow label="تاریخ شروع" value={ConstructionUi.date(date)} />
            <InfoRow label="بودجه" value={ConstructionUi.toman(18_000_000_000)} bold />
          </>
        }
      />
      <InlineEmpty icon={<LineIcon name="apartment" size={48} />} text="چیزی ثبت نشده" />
      <InlineEmpty text="موردی نیست" compact />
      <InlineRetry
        message="ارتباط با سرور برقرار نشد."
        onRetry={() => ConstructionUi.error('هنوز وصل نیست')}
      />
      <div className={styles.row}>
        <button
          type="button"
          className={styles.openButton}
          onClick={() => ConstructionUi.success('ذخیره شد')}
        >
          پیام موفق
        </button>
        <button
          type="button"
          className={styles.openButton}
          onClick={() => void ConstructionUi.confirm('این یادداشت حذف شود؟')}
        >
          پرسش حذف
        </button>
      </div>
    </main>
  );
}
