/*
 * Shows the room's members as editable rows and sends the remaining list as a whole. A deletion
 * goes through the room controller, whose member list the rows are drawn from, and the confirm
 * button hands that same list to the contacts controller. Mounting sets up a cleanup that reloads
 * the members on leaving, so edits last until then.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '@/core/registry/use-controller';
import { findContactsController } from '@/features/account';
import { AppCircularBackButton, GradientButton } from '@/ui/buttons';
import { GuestRoleRow } from '../../pickers/widgets/guest-role-row';
import { RoomDetailController } from '../controllers/room-detail-controller';
import screens from '../../screens/webinar-screens.module.css';
import styles from './room-detail.module.css';

/** "/edit-room-member": the owner re-roles and removes members; "تایید" sends the list. */
const EditRoomMembersScreen = observer(function EditRoomMembersScreen() {
  const c = useController(RoomDetailController);
  // Looked up in the state initialiser, so redraws keep the contacts controller found at mounting.
  const [contacts] = useState(() => findContactsController());
  const [sending, setSending] = useState(false);
  // leaving in any way shows the server's list again: unconfirmed changes go
  useEffect(() => () => void c.getRoomContacts(), [c]);
  const confirm = async () => {
    // the list replaces the room's members: never one that did not arrive
    if (!c.membersLoaded) return;
    setSending(true);
    try {
      await contacts.addMemberToExistingRoom(c.members);
    } catch (e) {
      // The button discards the promise of confirm, so an error not caught here would become an
      // unhandled rejection.
      console.error('the member list could not be sent', e);
    } finally {
      // Runs after success and failure alike; otherwise a failed send would leave the button
      // loading.
      setSending(false);
    }
  };
  return (
    <main className={screens.screen} data-testid="edit-room-members">
      <header className={screens.bar}>
        <AppCircularBackButton />
        <h1 className={screens.barTitle}>اعضای اتاق</h1>
      </header>
      <ul className={styles.editList}>
        {c.members.map((m) => (
          <li key={m.phone}>
            <GuestRoleRow
              guest={m}
              isOwner={contacts.checkIfIsOwner(m)}
              onDelete={(g) => c.deleteMember(g)}
              variant="edit"
            />
          </li>
        ))}
      </ul>
      <div className={styles.confirm}>
        <GradientButton text="تایید" onTap={() => void confirm()} isLoading={c.isLoading || sending} />
      </div>
    </main>
  );
});

export default EditRoomMembersScreen;
