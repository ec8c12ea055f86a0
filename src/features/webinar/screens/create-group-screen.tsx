/*
 * Collects a title and a colour tag for a new event group and submits them through a shared
 * GroupController. The screen itself is not an observer: it passes the controller down, and Submit
 * and LimitedField re-render on the state they read. The form's state lives in the controller, so
 * it has to be cleared on leaving.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { registry } from '@/core/registry/registry';
import { AppCircularBackButton, GradientButton } from '@/ui/buttons';
import { AppFormField, closeKeyboard } from '@/ui/fields';
import { NoConnectionState } from '@/ui/state-views';
import { GroupController } from '../controllers/group-controller';
import { GroupTagSelector } from '../widgets/tag-selector';
import styles from './webinar-screens.module.css';

const Submit = observer(function Submit({ c }: { c: GroupController }) {
  // Serves both the button and the retry view, so retrying submits the current form again.
  const create = () => {
    closeKeyboard();
    void c.createGroup();
  };
  return (
    <div className={styles.bottomAction}>
      {c.createSucceeded ? <GradientButton text="مرحلهی بعد" onTap={create} isLoading={c.isLoading} /> : <NoConnectionState onRetry={create} height={85} />}
    </div>
  );
});

/** A new event group: a title and a colour tag. */
export default function CreateGroupScreen() {
  // The lookup result is kept in state, so re-renders go on using the controller found at mount.
  const [c] = useState(() => registry.find(GroupController));
  // leaving the screen in any way empties it
  useEffect(() => () => c.resetForm(), [c]);
  return (
    <main className={styles.screen}>
      <header className={styles.bar}>
        <AppCircularBackButton />
        <h1 className={styles.barTitle}>ایجاد گروه</h1>
      </header>
      <div className={styles.form}>
        <label className={styles.label}>
          عنوان گروه
          <LimitedField c={c} />
        </label>
        <span className={styles.label}>برچسب</span>
        <GroupTagSelector selected={() => c.selectedTag} onSelect={(t) => c.selectTag(t)} />
      </div>
      <Submit c={c} />
    </main>
  );
}

const LimitedField = observer(function LimitedField({ c }: { c: GroupController }) {
  // the field takes at most 99 characters
  useEffect(() => {
    // Trimming happens after a render: a pasted text of 120 characters is cut to its first 99, and
    // the next pass finds nothing to cut.
    if (c.titleController.text.length > 99) c.titleController.setText(c.titleController.text.slice(0, 99));
  }, [c, c.titleController.text]);
  return <AppFormField controller={c.titleController} hint="عنوان گروه را وارد نمایید" maxLines={1} textInputAction="done" />;
});
