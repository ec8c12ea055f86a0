/*
 * Gives the advertisement page its bottom actions: contact details and chat for a visitor, approve
 * and reject for an operator. The contact button opens a sheet filled from the record as it was at
 * the press, and the sheet hands a chat request back to the panel through a callback. The
 * operator's buttons each go through a further sheet before the controller is asked to change the
 * status.
 */
import { observer } from 'mobx-react-lite';
import { useSyncExternalStore } from 'react';
import { launchOutside, openContact, openSmsTo } from '@/core/helpers/functions/links';
import { helperServices } from '@/core/helpers/functions/services';
import { GradientButton, SecondaryButton, SecondaryIconButton } from '@/ui/buttons';
import { openAssuranceBottomSheet } from '@/ui/sheets/confirm-sheets';
import { openBottomSheet } from '@/ui/sheets/open-sheet';
import { displayErrorSnackBar, displayScreenSnackBar } from '@/ui/snackbar';
import { isCreatingRealEstateChat, startRealEstateChat } from '../../ports/chat-starter';
import type { RealEstateAdvertisementDetailController } from '../controllers/real-estate-advertisement-detail-controller';
import type { AdModerationDesk } from '../ports/moderation-desk';
import { CallIcon, ChatBubbleIcon, CheckIcon, CrossIcon, CopyIcon, InfoIcon, SmsIcon } from '@/ui/icons';
import { openEvaluateAdPriceBottomSheet } from './estimate-price';
import styles from '../screens/detail.module.css';
import { AppLightColors } from '@/core/theme/colors';

type C = RealEstateAdvertisementDetailController;

/**
 * Shown when chat is pressed for an advertisement whose isActiveChat is false.
 */
export const NO_CHAT_MESSAGE = 'آگهیدهنده کاربر زاندورو نیست؛ از اطلاعات تماس استفاده کنید.';
export const HIDDEN_PHONE_NOTE =
  'آگهیدهنده شماره تماس خود را نمایش نداده است. میتوانید از طریق چت با او در ارتباط باشید.';
export const NO_PHONE_NOTE = 'شماره تماسی برای این آگهی ثبت نشده است.';

/**
 * Plain values read at the press, so an open sheet does not follow later changes of the record. A
 * missing owner arrives as an empty name and phone.
 */
export interface ContactSheetInput {
  isActiveChat: boolean;
  displayContact: boolean;
  name: string;
  phone: string;
  onStartChat: () => void;
}

/**
 * The body has three forms: the number with its three tiles, a note with a chat button, or a note
 * alone. The chat button appears only when no number is shown and chat is active.
 */
function ContactSheet({ input, close }: { input: ContactSheetInput; close: () => void }) {
  const name = input.name.trim();
  // Permission alone is not enough: a phone of three blanks trims to an empty string and counts as
  // no number.
  const showPhone = input.displayContact && input.phone.trim() !== '';
  return (
    <div className={styles.contactSheet} data-testid="contact-sheet">
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.contactTitle}>اطلاعات تماس</h2>
      {name !== '' && <p className={styles.contactName}>{name}</p>}
      {showPhone ? (
        <>
          <p className={styles.phoneBox} dir="ltr" data-testid="contact-phone">
            {input.phone}
          </p>
          <div className={styles.tiles}>
            <button
              type="button"
              className={styles.tile}
              onClick={() => void launchOutside(() => openContact(input.phone))}
            >
              <CallIcon color="var(--color-primary)" />
              تماس
            </button>
            <button
              type="button"
              className={styles.tile}
              onClick={() => void launchOutside(() => openSmsTo(input.phone))}
            >
              <SmsIcon color="var(--color-primary)" />
              پیامک
            </button>
            <button
              type="button"
              className={styles.tile}
              onClick={() => {
                void helperServices()
                  .writeClipboard(input.phone)
                  .catch((e: unknown) => console.warn('copy failed', e));
                close();
                displayScreenSnackBar('شماره کپی شد');
              }}
            >
              <CopyIcon color="var(--color-primary)" />
              کپی
            </button>
          </div>
        </>
      ) : (
        <p className={styles.noteBox}>{input.isActiveChat ? HIDDEN_PHONE_NOTE : NO_PHONE_NOTE}</p>
      )}
      {!showPhone && input.isActiveChat && (
        <button
          type="button"
          className={styles.sheetChatButton}
          onClick={() => {
            // The sheet is closed first, so the chat does not start with it still open.
            close();
            input.onStartChat();
          }}
        >
          <ChatBubbleIcon color={AppLightColors.white} />
          شروع چت
        </button>
      )}
      <p className={styles.advice}>
        <InfoIcon />
        <span>
          پیش از دیدن ملک و انجام معامله، هیچ وجهی به عنوان بیعانه پرداخت نکنید و هویت طرف مقابل را بررسی
          کنید.
        </span>
      </p>
    </div>
  );
}

/**
 * The result is dropped, so callers learn only that the sheet has finished, not how.
 */
export function showAdContactSheet(input: ContactSheetInput): Promise<void> {
  return openBottomSheet<void>((close) => <ContactSheet input={input} close={() => close()} />, {
    name: 'contact-sheet',
  }).then(() => undefined);
}

// the chat port is a plain value: re-read it while the panel is shown
const subscribeTick = (onChange: () => void) => {
  // React reads the flag again at each tick and redraws only if it changed, so the button's
  // loading state can trail the port by about 300 ms.
  const t = window.setInterval(onChange, 300);
  return () => window.clearInterval(t);
};

export const ContactPanel = observer(function ContactPanel({ c }: { c: C }) {
  // The subscribe function lives at module level because React subscribes anew whenever it gets a
  // different function; one made here would restart the timer on every render.
  const creating = useSyncExternalStore(subscribeTick, isCreatingRealEstateChat);
  const d = c.detail;
  // Has to stay below the hook above, which must run on every render, with or without a record.
  if (!d) return null;
  // Shared by the panel's chat button and the sheet's, so a chat begun from either one is recorded
  // as a contact.
  const startChat = () => {
    c.saveAdActivity('contact');
    void startRealEstateChat(c.advertisementId, 'advertisement');
  };
  return (
    <div className={styles.panel} data-testid="contact-panel">
      <SecondaryButton
        text="اطلاعات تماس"
        onTap={() => {
          c.track('real-estate-advertisement-owner-phone-number-event');
          c.saveAdActivity('contact');
          void showAdContactSheet({
            isActiveChat: d.isActiveChat,
            displayContact: d.displayContact,
            name: d.ownerInfo?.name ?? '',
            phone: d.ownerInfo?.phone ?? '',
            onStartChat: startChat,
          });
        }}
      />
      <GradientButton
        text="شروع چت"
        isLoading={creating}
        onTap={() => {
          // A refused chat shows the message only; no contact is recorded, as that happens inside
          // startChat.
          if (d.isActiveChat) startChat();
          else displayErrorSnackBar(NO_CHAT_MESSAGE);
        }}
      />
    </div>
  );
});

/** The operator's approve and reject buttons for a pending individual advertisement. */
export const ManagePanel = observer(function ManagePanel({ c, desk }: { c: C; desk: AdModerationDesk }) {
  // Approval waits for the price sheet: the status change is its confirm callback, so closing the
  // sheet without confirming leaves the advertisement pending.
  const approve = () =>
    void openEvaluateAdPriceBottomSheet(() => void c.changeStatusByOperator(desk, 'approved'), {
      // A getter, so the sheet reads the desk's present status each time; a copied value would
      // stay at what it was when the sheet opened.
      get value() {
        return desk.priceStatus;
      },
      set: (s) => desk.setPriceStatus(s),
    });
  // Rejection takes two sheets, a confirmation and then the choice of a reason. The status changes
  // only in the callback given to the second.
  const reject = () =>
    void openAssuranceBottomSheet(
      'آیا مطمئن هستید که میخواهید آگهی را رد کنید؟',
      (close) => {
        // The confirmation goes away before the reason sheet opens, so the two are not stacked.
        close();
        void desk.openSelectingReasonOfRejectingAdBottomSheet(
          () => void c.changeStatusByOperator(desk, 'rejected'),
        );
      },
      'رد آگهی',
    );
  return (
    <div className={styles.panel} data-testid="manage-panel">
      <SecondaryIconButton
        text="تایید آگهی"
        icon={<CheckIcon />}
        backgroundColor={AppLightColors.green45}
        textColor={AppLightColors.white}
        isIconFirst
        onTap={approve}
      />
      <SecondaryIconButton
        text="رد آگهی"
        icon={<CrossIcon size={20} color={AppLightColors.white} />}
        backgroundColor={AppLightColors.errorText}
        textColor={AppLightColors.white}
        isIconFirst
        onTap={reject}
      />
    </div>
  );
});
