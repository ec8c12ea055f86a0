/*
 * Lets the user describe an unsuitable item in a bottom sheet and send that description. The
 * opener takes a sender from the configured ports and hands it to the sheet body, so the text, its
 * validity and the sending flag live in the sender and not in React state. The body closes the
 * sheet when the sender answers true.
 */
import { observer } from 'mobx-react-lite';
import type { ReportContentType } from '@/core/enums';
import type { Navigator } from '@/core/navigation';
import { closeKeyboard, useFieldValidity } from '@/ui/fields';
import { openBottomSheet } from '@/ui/sheets';
import { GradientButton } from '@/ui/buttons';
import { SheetTitleRow } from '@/ui/sheets/sheet-title-row';
import { reportSheetPorts, type ReportSender } from './report-ports';
import styles from './report-sheets.module.css';
import { AppSpace } from '@/core/theme/scales';

/**
 * It has to be an observer: the text and isSendingReport are read from the sender while drawing,
 * so their changes redraw the field and the button without any React state here.
 */
const ReportBody = observer(function ReportBody({
  sender,
  itemId,
  type,
  close,
}: {
  sender: ReportSender;
  itemId: string;
  type: ReportContentType;
  close: () => void;
}) {
  // an empty description refused by «ثبت» is marked, says why under itself and takes the focus
  const text = useFieldValidity<HTMLTextAreaElement>(sender.reportText.validity);
  // A false answer and a thrown error both leave sent false, so the sheet stays open with the text
  // for another try.
  const send = async () => {
    closeKeyboard();
    let sent = false;
    try {
      sent = await sender.reportViolations(itemId, type);
    } catch (e) {
      // The button discards the promise of send, so an error not caught here would become an
      // unhandled rejection.
      console.error('report failed', e);
    }
    if (sent) close();
  };
  return (
    <div className={styles.report}>
      <SheetTitleRow
        title={<span className={styles.labelLarge}>گزارش محتوای نامناسب</span>}
        onClose={close}
      />
      <div className={styles.labelLarge} style={{ marginTop: AppSpace[7] }}>
        توضیحات تکمیلی
      </div>
      <div className={styles.hint}>لطفا جزئیات بیشتر را جهت رسیدگی به موضوع وارد نمایید</div>
      <textarea
        ref={text.ref}
        {...text.field}
        className={styles.reportField}
        rows={5}
        placeholder="اینجا بنویسید..."
        aria-label="توضیحات تکمیلی"
        value={sender.reportText.text}
        onChange={(e) => sender.reportText.setText(e.target.value)}
      />
      {text.description}
      <div style={{ marginTop: 30 }}>
        <GradientButton text="ثبت" isLoading={sender.isSendingReport} onTap={() => void send()} />
      </div>
    </div>
  );
});

/**
 * The report sheet: the user describes what is wrong with an item and sends it
 * tagged with its kind. Resolves when the sheet has closed.
 */
export async function openInappropriateContentBottomSheet(
  itemId: unknown,
  type: ReportContentType,
  options: { navigator?: Navigator } = {},
): Promise<void> {
  // Looked up before the try: when no sender is configured this throws, and the returned promise
  // rejects before a sheet opens.
  const sender = reportSheetPorts().reportSender();
  try {
    // The id is passed on as text, so 42 reaches the sender as '42'.
    await openBottomSheet<void>(
      (close) => <ReportBody sender={sender} itemId={String(itemId)} type={type} close={() => close()} />,
      {
        showDragHandle: true,
        name: 'report-sheet',
        navigator: options.navigator,
      },
    );
  } finally {
    // The sender can outlive the sheet, so text left in it would show up in the next report.
    // Clearing in finally covers sending, dismissal and a failed opening alike.
    sender.reportText.clear();
    closeKeyboard();
  }
}
