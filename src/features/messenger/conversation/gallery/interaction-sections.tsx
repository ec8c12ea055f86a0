/*
 * Draws the messenger's interactive pieces with sample data and puts them on one page as headed
 * sections. Most samples feed a real component with fakes whose callbacks write to the console, so
 * a press shows its effect without a conversation behind it. Menus, dialogs and the attachment
 * sheet appear twice: drawn in place, where they are visible without a click, and behind buttons
 * that call the real open functions. The few samples with a visible result, such as the reply
 * counter and the flashed row, keep it in local React state.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import type { ContactsController } from '@/features/account';
import { TextController } from '@/ui/fields';
import { pictures } from '@/ui/images';
import { navigation } from '@/core/navigation';
import { ContactPhoneNumberBody } from '../../home/widgets/add-contact-sheet';
import { openMessengerCancelForwardMessagesDialog } from '../dialogs/cancel-forward-dialog';
import { ChannelDisplayImage } from '../dialogs/channel-display-image';
import { MessengerConfirmCard } from '../dialogs/confirm-dialog';
import {
  DeleteForOther,
  openMessengerDeleteMessageDialog,
  openMessengerDeleteSelectedMessagesDialog,
} from '../dialogs/delete-message-dialog';
import { FileUploaderSheetBody, openMessengerFileUploaderBottomSheet } from '../dialogs/file-uploader-sheet';
import { HoldMicButton } from '../gestures/hold-mic-button';
import { MessageAnchor, type MessageAnchors } from '../gestures/message-anchor';
import { MicGestureHolder, MicGestureState } from '../gestures/mic-gesture';
import { SwipeToReply } from '../gestures/swipe-to-reply';
import type { MessageMenuActions } from '../menus/menu-actions';
import type { MessageMenuKind } from '../menus/menu-config';
import { MessageMenuEntries, openMessageMenu } from '../menus/message-menu';
import { InteractionBarSections } from './interaction-bar-sections';
import { galleryMenuActions, galleryMessage } from './interaction-fakes';
import { GallerySection, galleryLog as log } from './interaction-section';
import styles from './interaction-sections.module.css';
import { AppSpace } from '@/core/theme/scales';

/**
 * Builds a holder already put into the given state, so a button can be drawn in the middle of a
 * gesture that no pointer has started.
 */
function holderAt(state: MicGestureState) {
  const h = new MicGestureHolder();
  h.set(state);
  return h;
}

function MicSamples() {
  // The holders carry the gesture state, so they are made once per mount; building them on each
  // render would throw away a recording in progress and put the samples back to their first state.
  const holders = useMemo(
    () =>
      [
        ['آماده', new MicGestureHolder()],
        ['در حال ضبط', holderAt(MicGestureState.started.copyWith(0.3, 0.4))],
        ['قفل شده', holderAt(MicGestureState.started.copyWith(0, 1, true))],
      ] as const,
    [],
  );
  return (
    <div className={styles.row} style={{ paddingBlockStart: 96, gap: AppSpace[20] }}>
      {holders.map(([caption, holder]) => (
        <div key={caption} className={styles.stack} style={{ alignItems: 'center' }}>
          <HoldMicButton
            holder={holder}
            onStart={log('recording starts')}
            onStop={log('the take is sent')}
            onCancel={log('the take is discarded')}
          />
          <h3>{caption}</h3>
        </div>
      ))}
    </div>
  );
}

/**
 * The swipe and the plain button raise the same counter. The button's `aria-label` is what the
 * `keyboardWay` selector matches, so the two texts have to change together.
 */
function SwipeSample() {
  const [replies, setReplies] = useState(0);
  return (
    <div className={styles.stack}>
      <SwipeToReply onReply={() => setReplies((n) => n + 1)} keyboardWay='[aria-label="پاسخ"]'>
        <div className={styles.row} style={{ justifyContent: 'flex-start' }}>
          <span className={styles.bubble}>این ردیف را به چپ بکشید</span>
        </div>
      </SwipeToReply>
      <button type="button" aria-label="پاسخ" onClick={() => setReplies((n) => n + 1)}>
        پاسخ
      </button>
      <p className={styles.note}>{`پاسخها: ${replies}`}</p>
    </div>
  );
}

function AnchorSample() {
  // One map for the life of the component. The anchors below register their elements in it by
  // message id, and the jump button reads them back from there.
  const anchors = useRef<MessageAnchors>(new Map()).current;
  const [flashed, setFlashed] = useState(0);
  return (
    <div className={styles.stack}>
      {[1, 2, 3].map((id) => (
        <MessageAnchor key={id} messageId={id} anchors={anchors}>
          <div className={styles.anchored} data-flash={flashed === id || undefined}>{`پیام ${id}`}</div>
        </MessageAnchor>
      ))}
      <button
        type="button"
        className={styles.openButton}
        onClick={() => {
          // The optional call covers an id with no registered row: nothing scrolls, but the flash
          // state is still set.
          anchors.get(3)?.scrollIntoView({ block: 'center', behavior: 'smooth' });
          setFlashed(3);
          // 0 matches none of the ids 1 to 3, so it clears the flash after 1.4 seconds.
          // `data-flash` then becomes undefined and React drops the attribute instead of writing
          // "false", which a bare attribute selector would still match.
          setTimeout(() => setFlashed(0), 1400);
        }}
      >
        رفتن به پیام ۳
      </button>
    </div>
  );
}

/**
 * Three sets of rights shared by the rows of `menuSamples`. This one denies pinning and deleting
 * the messages of others, and carries a contact name.
 */
const member = galleryMenuActions({
  canPinMessages: false,
  canDeleteOthersMessage: false,
  chatContactName: 'علی',
});
/**
 * Grants both rights and gives no contact name.
 */
const admin = galleryMenuActions({ canPinMessages: true, canDeleteOthersMessage: true });
/**
 * Replaces the default `isPinned`, which answers false, so the menu is drawn for a message that is
 * already pinned. The two rights are left unset here.
 */
const pinned = galleryMenuActions({ isPinned: () => true, chatContactName: 'علی' });
/**
 * A non-empty local path marks the rows whose message has a file on the device; the other rows
 * keep the empty default.
 */
const file = 'downloads/chat/plan.jpg';

/**
 * Each row is a caption, the menu kind, the message and the rights. Captions serve as React keys
 * in `MenuSamples`, so they must stay unique. The row captioned as not yet sent uses the id -1,
 * while the others have positive ids.
 */
const menuSamples: [string, MessageMenuKind, ReturnType<typeof galleryMessage>, MessageMenuActions][] = [
  ['پیام خود در گفتگو، با پرونده', 'chatSender', galleryMessage(10, file, true), member],
  ['پیام خود در گفتگو، هنوز ارسال نشده', 'chatSender', galleryMessage(-1), member],
  ['پیام طرف مقابل، سنجاقشده', 'chatReceiver', galleryMessage(11), pinned],
  ['پیام خود در گروه، عضو عادی', 'groupSender', galleryMessage(12, '', true), member],
  ['پیام دیگران در گروه، مدیر', 'groupReceiver', galleryMessage(13, file), admin],
  ['پست کانال، نمای مدیر', 'channelSender', galleryMessage(14, file), admin],
  ['پست کانال، خواننده', 'channelReceiver', galleryMessage(15, file), member],
  ['یادداشت خود در پیامهای ذخیرهشده', 'saveSender', galleryMessage(16, file, true), member],
  ['پیام دیگران در پیامهای ذخیرهشده', 'saveReceiver', galleryMessage(17), member],
];

/**
 * Each row passes the same kind, message and actions to the entries drawn in place and to the menu
 * opened by the button, so the two can be compared. In place there is nothing to close, so
 * `onClose` just runs the follow-up it is handed, if there is one.
 */
function MenuSamples() {
  return (
    <div className={styles.stack}>
      {menuSamples.map(([caption, kind, message, actions]) => (
        <div key={caption} className={styles.stack}>
          <h3>{caption}</h3>
          <div className={styles.row}>
            <div className={styles.menuCard}>
              <MessageMenuEntries
                kind={kind}
                message={message}
                actions={actions}
                onClose={(then) => then?.()}
              />
            </div>
            <button
              type="button"
              className={styles.openButton}
              onClick={(e) => void openMessageMenu(kind, e.currentTarget, message, actions)}
            >
              باز کردن منو
            </button>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Holds just the members listed here; the cast through `unknown` hides the rest from the type
 * checker. If the contact form starts to read another member, it gets undefined at run time with
 * no compile error, so add it here too.
 */
const galleryContacts = {
  nameController: new TextController(),
  phoneController: new TextController(),
  isCheckingSingleContact: false,
  // Async like a real check, but it resolves at once after writing its line.
  checkSingleContact: async () => console.info('gallery: the contact is checked'),
  // Does nothing, so `isCheckingSingleContact` stays false and the form keeps its resting look.
  setCheckingSingleContact: () => {},
} as unknown as ContactsController;

const singleQuestion = 'آیا مطمئن هستید که میخواهید این پیام را حذف کنید؟';

/**
 * The last value decides about the delete-for-other option: null leaves it out, while an empty
 * string still draws it, without a name. That is why the render tests against null and not for
 * truthiness, which would merge the two cases.
 */
const dialogSamples: [caption: string, title: string, question: string, boxName: string | null][] = [
  ['حذف یک پیام، با نام طرف مقابل', 'حذف پیام', singleQuestion, 'علی'],
  ['حذف یک پیام، بدون نام', 'حذف پیام', singleQuestion, ''],
  [
    'حذف پیامهای انتخابشده، بدون گزینه',
    'حذف 3 پیام',
    'آیا مطمئن هستید که میخواهید پیامهای انتخاب شده را حذف کنید؟',
    null,
  ],
  ['لغو هدایت', 'حذف پیام', 'هدایت پیامها را لغو میکنید؟', null],
];

/**
 * Wrapped in `observer` so that MobX state read during this render would redraw it. The cards
 * drawn in place get an empty `onClose` and stay on the page, and the row index gives each one its
 * own name.
 */
const DialogSamples = observer(function DialogSamples() {
  // Shared by the cards drawn in place and by the dialog that cancels forwarding.
  const confirm = log('confirmed');
  return (
    <div className={styles.stack}>
      {dialogSamples.map(([caption, title, question, boxName], i) => (
        <div key={caption} className={styles.stack}>
          <h3>{caption}</h3>
          <div className={styles.dialogStage}>
            <MessengerConfirmCard
              name={`gallery-dialog-${i}`}
              title={title}
              body={
                <>
                  <p className={styles.note}>{question}</p>
                  {boxName !== null && <DeleteForOther username={boxName} />}
                </>
              }
              onClose={() => {}}
              onConfirm={confirm}
            />
          </div>
        </div>
      ))}
      <div className={styles.row}>
        <button
          type="button"
          className={styles.openButton}
          onClick={() =>
            void openMessengerDeleteMessageDialog((t) => console.info(`gallery: delete for ${t}`), {
              username: 'علی',
            })
          }
        >
          حذف پیام
        </button>
        <button
          type="button"
          className={styles.openButton}
          onClick={() =>
            void openMessengerDeleteSelectedMessagesDialog(
              3,
              (t) => console.info(`gallery: delete for ${t}`),
              { showDeletingForOthers: false },
            )
          }
        >
          حذف انتخابشدهها
        </button>
        <button
          type="button"
          className={styles.openButton}
          onClick={() => void openMessengerCancelForwardMessagesDialog(confirm)}
        >
          لغو هدایت
        </button>
      </div>
    </div>
  );
});

/**
 * The attachment sheet and the contact form are drawn inside a stage, with an empty `close` for
 * the sheet. The channel image has no copy in place; it is shown through the navigation overlay,
 * whose `close` callback is wired to the back action.
 */
function SheetSamples() {
  return (
    <div className={styles.stack}>
      <h3>پیوست</h3>
      <div className={styles.sheetStage}>
        <FileUploaderSheetBody onPicked={(p) => console.info(`gallery: picked ${p.kind}`)} close={() => {}} />
      </div>
      <button
        type="button"
        className={styles.openButton}
        onClick={() =>
          void openMessengerFileUploaderBottomSheet((p) => console.info(`gallery: picked ${p.kind}`))
        }
      >
        باز کردن برگه پیوست
      </button>
      <h3>مخاطب تازه</h3>
      <div className={styles.sheetStage} style={{ padding: AppSpace[8] }}>
        <ContactPhoneNumberBody controller={galleryContacts} />
      </div>
      <h3>تصویر کانال</h3>
      <button
        type="button"
        className={styles.openButton}
        onClick={() =>
          void navigation.showOverlay(
            (close) => (
              <ChannelDisplayImage
                url={pictures.gallery}
                title="کانال پروژه"
                messageTime={{ day: 6, month: 'دی', year: 1405, time: '10:30' }}
                messageId={5}
                onBack={() => close()}
              />
            ),
            { kind: 'dialog', name: 'gallery-channel-image' },
          )
        }
      >
        نمایش تصویر کانال
      </button>
    </div>
  );
}

// Menus, bars, dialogs, composer pieces and gestures, in each of their states.
export function InteractionSections() {
  // Sections run from gestures through menus and dialogs to sheets. `InteractionBarSections` comes
  // last and sits outside `GallerySection`, so it gets no heading from here.
  return (
    <div className={styles.sections} data-testid="interaction-sections">
      <GallerySection title="ضبط با نگه داشتن">
        <MicSamples />
      </GallerySection>
      <GallerySection title="کشیدن برای پاسخ">
        <SwipeSample />
      </GallerySection>
      <GallerySection title="نشانی ردیف پیامها">
        <AnchorSample />
      </GallerySection>
      <GallerySection title="منوی پیامها">
        <MenuSamples />
      </GallerySection>
      <GallerySection title="پنجرههای تایید">
        <DialogSamples />
      </GallerySection>
      <GallerySection title="برگهها و نمایش تصویر">
        <SheetSamples />
      </GallerySection>
      <InteractionBarSections />
    </div>
  );
}
