/*
 * Shows one form for bugs, comments and ideas, whose state lives in the profile controller and so
 * outlasts the component. On opening, the route argument becomes the report source, which decides
 * whether the category can be chosen. The text, file and voice slots write to that same
 * controller, and sending reads from it. Leaving the page resets the form and releases the voice
 * resources, so the next opening starts fresh.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { ReportSourceName } from '@/core/enums';
import { navigation, useRoute } from '@/core/navigation';
import { AppCheckBox, GradientButton } from '@/ui/buttons';
import { closeKeyboard, useFieldValidity } from '@/ui/fields';
import {
  findProfileController,
  type ProfileController,
  type ReportKind,
} from '../../profile/controllers/profile-controller';
import { PageBar } from '../../profile/widgets/page-bar';
import { AttachmentSlot } from '../widgets/attachment-slot';
import { VoiceSlot } from '../widgets/voice-slot';
import styles from './reports.module.css';
import { useRadioGroupKeys } from '@/ui/lists/radiogroup-keys';

/**
 * Both idea kinds share one label. The record type demands an entry for every kind, since the
 * heading above the text box looks up whichever kind is current.
 */
export const reportTypeLabels: Record<ReportKind, string> = {
  idea: 'ثبت ایده',
  comment: 'ثبت نظر',
  bug: 'گزارش ایراد',
  idea_services: 'ثبت ایده',
};

/**
 * The kind idea_services is not offered here, so while it is current none of the radios is
 * checked.
 */
const choices: ReportKind[] = ['bug', 'idea', 'comment'];

const TypeSelector = observer(function TypeSelector({ controller }: { controller: ProfileController }) {
  const choose = (kind: ReportKind) => {
    // For a source other than 'general' a tap is ignored: opened with 'myCity', the form stays on
    // 'idea' even when the comment choice is clicked.
    if (controller.reportSource === 'general') controller.setReportType(kind);
  };
  const radioKeys = useRadioGroupKeys<HTMLDivElement>();
  return (
    <>
      <div className={styles.label}>انتخاب دستهبندی</div>
      <div className={styles.choices} role="radiogroup" ref={radioKeys.ref} onKeyDown={radioKeys.onKeyDown}>
        {choices.map((kind) => {
          const on = controller.reportType === kind;
          return (
            <div
              key={kind}
              role="radio"
              aria-checked={on}
              tabIndex={0}
              className={`${styles.choice} ${on ? styles.choiceOn : ''}`}
              onClick={() => choose(kind)}
            >
              <AppCheckBox value={on} onTap={() => choose(kind)} decorative />
              {reportTypeLabels[kind]}
            </div>
          );
        })}
      </div>
    </>
  );
});

/** The bug report, comment and idea form, with an optional file and voice note. */
const ReportBugScreen = observer(function ReportBugScreen() {
  const [controller] = useState(findProfileController);
  const route = useRoute();

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // A missing or non-string argument counts as 'general'. The cast checks nothing at run time,
      // so any string is passed on as the source.
      const source = (typeof route.argument === 'string' ? route.argument : 'general') as ReportSourceName;
      controller.setReportSource(source);
      // For 'general' the category is left alone, so a caller may set one before pushing the
      // route: a preset 'comment' is still selected once the form opens.
      if (source !== 'general') controller.setReportType('idea');
    });
    // Leaving before the frame runs must cancel it, or a page already gone would still write its
    // source into the shared controller.
    return () => cancelAnimationFrame(frame);
  }, [controller, route]);

  // the pop handler: runs when the page goes, however it went (a remount in
  // development cancels the pending run)
  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The timer is kept in a ref because the next run of the effect has to find what the previous
  // cleanup scheduled. Without the clearTimeout, a form mounted again at once would be emptied
  // while in use.
  useEffect(() => {
    if (leaving.current) clearTimeout(leaving.current);
    leaving.current = null;
    return () => {
      leaving.current = setTimeout(() => {
        controller.resetReportForm();
        void controller.releaseVoice();
      }, 0);
    };
  }, [controller]);

  // an empty text refused by «ثبت و ارسال» is marked, says why under itself and takes the focus
  const text = useFieldValidity<HTMLTextAreaElement>(controller.reportTextController.validity, undefined, {
    shown: true,
  });
  const send = async () => {
    closeKeyboard();
    const sent = await controller.reportBug();
    // The user may have moved on while the report was being sent. Going back only when this route
    // is still on top keeps a late answer from closing another page; a report that was not sent
    // leaves the form open.
    if (sent && navigation.top === route) navigation.back();
  };

  return (
    <main className={styles.screen} data-testid="report-bug-screen">
      <PageBar title="گزارش ایراد، ثبت نظر و ایده" />
      <div className={styles.body}>
        <TypeSelector controller={controller} />
        <div className={styles.label}>{reportTypeLabels[controller.reportType]}</div>
        <textarea
          ref={text.ref}
          {...text.field}
          className={styles.textArea}
          rows={7}
          placeholder="اینجا بنویسید..."
          aria-label="شرح"
          value={controller.reportTextController.text}
          onChange={(e) => controller.reportTextController.setText(e.target.value)}
        />
        {text.description}
        <div className={styles.label}>پیوست فایل</div>
        <div className={styles.note}>
          درصورت نیاز، از مشکل پیش آمده تصویر یا ویدیو تهیه کرده و ارسال نمایید
        </div>
        <AttachmentSlot form={controller} />
        <div className={styles.label}>ارسال صدا</div>
        <VoiceSlot form={controller} />
        <div className={styles.send}>
          <GradientButton
            text="ثبت و ارسال"
            isLoading={controller.isSendingReport}
            onTap={() => void send()}
          />
        </div>
      </div>
    </main>
  );
});

export default ReportBugScreen;
