import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { TextController } from '@/core/helpers/text-controller';
import { AppCircularBackButton, GradientButton } from '@/ui/buttons';
import { AppFormField, closeKeyboard } from '@/ui/fields';
import { NoConnectionState } from '@/ui/state-views';
import type { WebinarTag } from '../records/webinar-enums';
import { GroupTagSelector } from '../widgets/tag-selector';
import styles from './webinar-screens.module.css';

/** What a group or a room form gives the screen. */
export interface TitleTagForm {
  readonly titleController: TextController;
  readonly selectedTag: WebinarTag;
  selectTag(tag: WebinarTag): void;
  readonly isLoading: boolean;
}

interface Props {
  form: TitleTagForm;
  screenTitle: string;
  fieldLabel: string;
  hint: string;
  /** the form's last submission reached the server; otherwise the retry view stands in for the button */
  succeeded: () => boolean;
  onSubmit: () => void;
  /** shows the typed length against the limit */
  counter?: boolean;
  testId?: string;
}

const titleLimit = 99;

const TitleField = observer(function TitleField({
  form,
  hint,
  counter,
}: Pick<Props, 'form' | 'hint' | 'counter'>) {
  const text = form.titleController.text;
  // the field takes at most 99 characters
  useEffect(() => {
    if (text.length > titleLimit) form.titleController.setText(text.slice(0, titleLimit));
  }, [form, text]);
  return (
    <>
      <AppFormField controller={form.titleController} hint={hint} maxLines={1} textInputAction="done" />
      {counter && (
        <span className={styles.hint} style={{ alignSelf: 'flex-end', fontWeight: 400 }} dir="ltr">
          {Math.min(text.length, titleLimit)}/{titleLimit}
        </span>
      )}
    </>
  );
});

const Submit = observer(function Submit({
  form,
  succeeded,
  onSubmit,
}: Pick<Props, 'form' | 'succeeded' | 'onSubmit'>) {
  const create = () => {
    closeKeyboard();
    onSubmit();
  };
  return (
    <div className={styles.bottomAction}>
      {succeeded() ? (
        <GradientButton text="مرحلهی بعد" onTap={create} isLoading={form.isLoading} />
      ) : (
        <NoConnectionState onRetry={create} height={85} />
      )}
    </div>
  );
});

/** The creation form of an event group or a room: a title and a colour tag, then the next step. */
export const TitleTagScreen = observer(function TitleTagScreen({
  form,
  screenTitle,
  fieldLabel,
  hint,
  succeeded,
  onSubmit,
  counter,
  testId,
}: Props) {
  return (
    <main className={styles.screen} data-testid={testId}>
      <header className={styles.bar}>
        <AppCircularBackButton />
        <h1 className={styles.barTitle}>{screenTitle}</h1>
      </header>
      <div className={styles.form}>
        <label className={styles.label}>
          {fieldLabel}
          <TitleField form={form} hint={hint} counter={counter} />
        </label>
        <span className={styles.label}>برچسب</span>
        <GroupTagSelector selected={() => form.selectedTag} onSelect={(t) => form.selectTag(t)} />
      </div>
      <Submit form={form} succeeded={succeeded} onSubmit={onSubmit} />
    </main>
  );
});
