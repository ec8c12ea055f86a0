import { observer } from 'mobx-react-lite';
import { AppCheckBox } from '@/ui/buttons';
import type { ContactModel } from '../records/contact-model';
import type { ContactsController } from '../controllers/contacts-controller';
import avatar from './images/active-contact-avatar.svg';
import styles from '../screens/contacts.module.css';

/** One contact of a picker; ticked while the shared selection holds its number. */
export const ExistingContactItem = observer(function ExistingContactItem({
  contact,
  controller,
}: {
  contact: ContactModel;
  controller: ContactsController;
}) {
  const value = controller.isSelected(contact.phone);
  const tap = () => controller.toggleContact(contact, value);
  return (
    // the row's tap is a shortcut of its box, the control the keyboard reaches
    <div className={styles.row} onClick={tap} data-testid="contact-row" data-phone={contact.phone}>
      <img src={avatar} alt="" width={44} height={44} />
      <div className={styles.rowTexts}>
        <p className={styles.rowName}>{contact.displayName}</p>
        <p className={styles.rowPhone}>
          {/* the number keeps its own direction, under the name at the start side */}
          <bdi>{contact.phone}</bdi>
        </p>
      </div>
      <span onClick={(e) => e.stopPropagation()}>
        <AppCheckBox value={value} onTap={tap} label={contact.displayName || contact.phone} />
      </span>
    </div>
  );
});
