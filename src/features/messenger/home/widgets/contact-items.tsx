import type { CSSProperties } from 'react';
import { launchOutside, openSms } from '@/core/helpers/functions/links';
import type { ContactModel } from '@/features/account';
import { ContactAvatarPicture } from '@/ui/icons';
import styles from './messenger-home.module.css';

function ContactTexts({ contact }: { contact: ContactModel }) {
  return (
    <span className={styles.contactTexts}>
      <span className={styles.contactName}>{contact.displayName}</span>
      <span className={styles.contactPhone} data-testid="contact-phone">
        <bdi>{contact.phone}</bdi>
      </span>
    </span>
  );
}

/** A contact with an account: a tap anywhere starts (or reopens) the chat. */
export function MessengerContactItem({ contact, onTap }: { contact: ContactModel; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.contactRow}
      onClick={onTap}
      data-testid="messenger-contact"
      data-phone={contact.phone}
    >
      <ContactAvatarPicture />
      <ContactTexts contact={contact} />
    </button>
  );
}

/** A contact without an account: only its chip, which opens an SMS invitation, does anything. */
export function InviteContactItem({
  contact,
  margin,
}: {
  contact: ContactModel;
  margin?: CSSProperties['margin'];
}) {
  const invite = () => void launchOutside(() => openSms(contact.phone));
  return (
    <div
      className={`${styles.contactRow} ${styles.inviteRow}`}
      style={{ margin: margin ?? '0 0 8px' }}
      data-testid="invite-contact"
      data-phone={contact.phone}
    >
      <ContactAvatarPicture />
      <ContactTexts contact={contact} />
      {/* a list holds many of these: each names whom it invites */}
      <button
        type="button"
        className={styles.inviteChip}
        data-testid="invite-chip"
        onClick={invite}
        aria-label={`دعوت ${contact.displayName}`}
      >
        دعوت
      </button>
    </div>
  );
}

/** A contact who is a member already: no check mark, no tap. */
export function MessengerAddedContactItem({ contact }: { contact: ContactModel }) {
  return (
    <div className={styles.contactRow} data-testid="added-contact" data-phone={contact.phone}>
      <ContactAvatarPicture />
      <ContactTexts contact={contact} />
    </div>
  );
}
