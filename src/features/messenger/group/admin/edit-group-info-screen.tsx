import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { navigation, useRouteArgument } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { AppBackButton } from '@/ui/buttons/icon-buttons';
import { GradientButton } from '@/ui/buttons';
import { closeKeyboard } from '@/ui/fields';
import { displaySimpleToast } from '@/ui/snackbar/snackbar';
import type { MessengerGroupModel } from '../../records/group-channel-conversations';
import { MessengerGroupController } from '../controllers/messenger-group-controller';
import styles from './admin.module.css';

/** Title and description of the open group; the type only says it is coming. */
export default observer(function EditGroupInfoScreen() {
  const group = useRouteArgument<MessengerGroupModel | undefined>();
  const c = useMemo(() => registry.find(MessengerGroupController), []);
  useEffect(() => c.initialTextControllersToEditGroupInfo(group ?? c.currentGroup), [c, group]);
  const type = (group ?? c.currentGroup)?.type === 'public' ? 'گروه عمومی' : 'گروه خصوصی';
  return (
    <main className={styles.page} data-testid="edit-group-info">
      <header className={styles.appBar}>
        <AppBackButton onTap={() => navigation.back()} />
        <h1 className={styles.title}>ویرایش اطلاعات گروه</h1>
      </header>
      <div className={styles.step}>
        <label className={styles.field}>
          <span className={styles.label}>عنوان گروه</span>
          <input className={styles.input} value={c.titleTextController.text} enterKeyHint="next" onChange={(e) => c.titleTextController.setText(e.target.value)} />
        </label>
        <label className={styles.field}>
          <span className={styles.label}>توضیحات</span>
          <textarea className={styles.textarea} value={c.descriptionTextController.text} onChange={(e) => c.descriptionTextController.setText(e.target.value)} />
        </label>
        <span className={styles.label}>نوع گروه</span>
        <div className={styles.typeRow}>
          <span>{type}</span>
          <button type="button" className={styles.textButton} onClick={() => displaySimpleToast('بهزودی')}>
            ویرایش
          </button>
        </div>
        <GradientButton
          text="ثبت تغییرات"
          isLoading={c.isUpdatingInfo}
          onTap={() => {
            closeKeyboard();
            if (!c.isUpdatingInfo) void c.updateGroupInfo();
          }}
        />
      </div>
    </main>
  );
});
