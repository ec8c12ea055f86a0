import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { navigation, useRouteArgument } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { GradientButton } from '@/ui/buttons';
import { ChatIcon } from '../../conversation/screen/conversation-icons';
import type { MessengerGroupModel } from '../../records/group-channel-conversations';
import { MessengerGroupController } from '../controllers/messenger-group-controller';
import { AccessibilitySelector, PrivateLinkView, PublicLinkField } from './link-fields';
import { groupTexts } from './many-kind';
import styles from './admin.module.css';

/** The group's type: private with its invite link, or public under a checked link. */
export default observer(function EditGroupTypeScreen() {
  const group = useRouteArgument<MessengerGroupModel | undefined>();
  const c = useMemo(() => registry.find(MessengerGroupController), []);
  useEffect(() => {
    c.linkTextController.setText((group ?? c.currentGroup)?.link ?? '');
    void c.generateGroupUsername();
  }, [c, group]);
  return (
    <main className={styles.page} data-testid="edit-group-type">
      <header className={styles.appBar}>
        <h1 className={styles.title}>ویرایش نوع گروه</h1>
        <button type="button" className={styles.iconButton} aria-label="بستن" onClick={() => navigation.back()}>
          <ChatIcon name="close" />
        </button>
      </header>
      <div className={styles.step}>
        <span className={styles.label}>نوع گروه</span>
        <AccessibilitySelector texts={groupTexts} value={c.groupType} onChange={(t) => runInAction(() => (c.groupType = t))} />
        {c.groupType === 'public' ? (
          <PublicLinkField texts={groupTexts} source={c} checkFrom={4} check={() => void c.validateGroupLink()} />
        ) : (
          <PrivateLinkView texts={groupTexts} link={c.privateLink} />
        )}
        <GradientButton text="مرحلهی بعد" isLoading={c.isChangingGroupType} onTap={() => !c.isChangingGroupType && void c.changeGroupType()} />
      </div>
    </main>
  );
});
