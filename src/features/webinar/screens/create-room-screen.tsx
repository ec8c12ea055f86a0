/*
 * Collects the title and colour tag of a new room and submits them through a RoomController found
 * in the registry. TitleField and Submit observe the controller on their own, so typing need not
 * redraw the whole screen. Two effects tie the controller to the screen's life: one resets the
 * form on unmount, the other closes the bottom sheet when the app resumes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { registry } from '@/core/registry/registry';
import { platform } from '@/platform';
import { AppCircularBackButton, GradientButton } from '@/ui/buttons';
import { AppFormField, closeKeyboard } from '@/ui/fields';
import { NoConnectionState } from '@/ui/state-views';
import { RoomController } from '../controllers/room-controller';
import { GroupTagSelector } from '../widgets/tag-selector';
import { meetingTitleLimit } from './meeting-step-one';
import styles from './webinar-screens.module.css';

const Submit = observer(function Submit({ c }: { c: RoomController }) {
  const create = () => {
    closeKeyboard();
    // A tap during a running request still closes the keyboard but starts no second room.
    if (!c.isLoading) void c.createRoom();
  };
  return (
    <div className={styles.bottomAction}>
      {c.createdSuccessful ? <GradientButton text="مرحلهی بعد" onTap={create} isLoading={c.isLoading} /> : <NoConnectionState onRetry={create} height={85} />}
    </div>
  );
});

const TitleField = observer(function TitleField({ c }: { c: RoomController }) {
  const text = c.titleController.text;
  useEffect(() => {
    // The effect trims after the render that saw the long text, so the counter below clamps its
    // number as well and does not show a length above the limit meanwhile.
    if (text.length > meetingTitleLimit) c.titleController.setText(text.slice(0, meetingTitleLimit));
  }, [c, text]);
  return (
    <>
      <AppFormField controller={c.titleController} hint="عنوان اتاق را وارد نمایید" maxLines={1} textInputAction="done" />
      <span className={styles.hint} style={{ alignSelf: 'flex-end', fontWeight: 400 }} dir="ltr">
        {Math.min(text.length, meetingTitleLimit)}/{meetingTitleLimit}
      </span>
    </>
  );
});

/** A new room: its title and colour tag; members come next. */
export default observer(function CreateRoomScreen() {
  const [c] = useState(() => registry.find(RoomController));
  useEffect(() => () => c.resetForm(), [c]);
  // back from the device settings: the permission sheet re-reads the permission
  useEffect(() => platform().lifecycle.onResume(() => void c.closeBottomSheet()), [c]);
  // A new frameKey makes React rebuild this subtree with fresh local state. The component above it
  // stays mounted, so its effects do not rerun and the form is not reset.
  return (
    <main className={styles.screen} key={c.frameKey} data-testid="create-room">
      <header className={styles.bar}>
        <AppCircularBackButton />
        <h1 className={styles.barTitle}>ساخت اتاق</h1>
      </header>
      <div className={styles.form}>
        <label className={styles.label}>
          عنوان اتاق
          <TitleField c={c} />
        </label>
        <span className={styles.label}>برچسب</span>
        <GroupTagSelector selected={() => c.selectedTag} onSelect={(t) => c.selectTag(t)} />
      </div>
      <Submit c={c} />
    </main>
  );
});
