/*
 * Draws the form that edits the title and description of a group or channel, and the frame around
 * the page that edits its type. The form keeps no text of its own: a keystroke goes to the
 * source's text controllers, and the observer wrapper redraws the inputs from them. Validity comes
 * from the same controllers and supplies each input's props and message. Saving is left to the
 * caller's callback, which is held back while the source reports a running update.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigation } from '@/core/navigation';
import type { TextController } from '@/core/helpers/text-controller';
import { AppBackButton } from '@/ui/buttons/icon-buttons';
import { GradientButton } from '@/ui/buttons';
import { closeKeyboard } from '@/ui/fields';
import { useFieldValidity } from '@/ui/fields/field-validity';
import { displaySimpleToast } from '@/ui/snackbar/snackbar';
import { ChatIcon } from '@/ui/icons';
import type { MessengerChannelType } from '../../../records/enums';
import type { ManyKindTexts } from './many-kind';
import styles from './admin.module.css';

/** What the edit-info view reads of a group's or a channel's controller. */
export interface EditInfoSource {
  readonly titleTextController: TextController;
  readonly descriptionTextController: TextController;
  /**
   * Drives both the button's loading look and the guard in its tap handler. It has to be cleared
   * after a failed save too, or the button stays blocked.
   */
  readonly isUpdatingInfo: boolean;
}

/**
 * Joins the kind's noun and its access word. Anything but 'public' takes the private word, so a
 * group whose type is undefined reads "گروه خصوصی".
 */
export const typeText = (texts: ManyKindTexts, type: MessengerChannelType | undefined) =>
  `${texts.noun} ${type === 'public' ? 'عمومی' : 'خصوصی'}`;

/** Title and description of the open group or channel; the type row only says it is coming. */
export const EditInfoView = observer(function EditInfoView({
  texts,
  source,
  type,
  titleReadOnly = false,
  closeKeyboardFirst,
  save,
}: {
  texts: ManyKindTexts;
  source: EditInfoSource;
  type: MessengerChannelType | undefined;
  titleReadOnly?: boolean;
  closeKeyboardFirst: boolean;
  save: () => void;
}) {
  // The hook's ref, field props and description form one set: the first two go on the input and
  // the description is drawn under it inside the label. The textarea below follows the same
  // pattern with its own controller, so a message for one field never lands on the other.
  const title = useFieldValidity<HTMLInputElement>(source.titleTextController.validity, undefined, {
    shown: true,
  });
  const description = useFieldValidity<HTMLTextAreaElement>(
    source.descriptionTextController.validity,
    undefined,
    { shown: true },
  );
  return (
    <main className={styles.page} data-testid={`edit-${texts.kind}-info`}>
      <header className={styles.appBar}>
        <AppBackButton onTap={() => navigation.back()} />
        <h1 className={styles.title}>{`ویرایش اطلاعات ${texts.noun}`}</h1>
      </header>
      <div className={styles.step}>
        <label className={styles.field}>
          <span className={styles.label}>{`عنوان ${texts.noun}`}</span>
          <input
            ref={title.ref}
            {...title.field}
            className={styles.input}
            value={source.titleTextController.text}
            readOnly={titleReadOnly}
            enterKeyHint="next"
            onChange={(e) => source.titleTextController.setText(e.target.value)}
          />
          {title.description}
        </label>
        <label className={styles.field}>
          <span className={styles.label}>توضیحات</span>
          <textarea
            ref={description.ref}
            {...description.field}
            className={styles.textarea}
            value={source.descriptionTextController.text}
            onChange={(e) => source.descriptionTextController.setText(e.target.value)}
          />
          {description.description}
        </label>
        <span className={styles.label}>{`نوع ${texts.noun}`}</span>
        <div className={styles.typeRow}>
          <span>{typeText(texts, type)}</span>
          <button type="button" className={styles.textButton} onClick={() => displaySimpleToast('بهزودی')}>
            ویرایش
          </button>
        </div>
        <GradientButton
          text="ثبت تغییرات"
          isLoading={source.isUpdatingInfo}
          onTap={() => {
            // This comes before the busy check, so a tap during a running save still closes the
            // keyboard.
            if (closeKeyboardFirst) closeKeyboard();
            // Drops a second tap while a save is running. This holds only if the caller's save
            // raises isUpdatingInfo before its first await; otherwise two quick taps could both
            // pass.
            if (!source.isUpdatingInfo) save();
          }}
        />
      </div>
    </main>
  );
});

/** The edit-type frame: its title, the close action and the body. */
export function EditTypeFrame({ texts, children }: { texts: ManyKindTexts; children: ReactNode }) {
  // The close button only goes back; the frame itself saves nothing, so the body passed as
  // children has to bring its own way to apply a choice.
  return (
    <main className={styles.page} data-testid={`edit-${texts.kind}-type`}>
      <header className={styles.appBar}>
        <h1 className={styles.title}>{`ویرایش نوع ${texts.noun}`}</h1>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="بستن"
          onClick={() => navigation.back()}
        >
          <ChatIcon name="close" />
        </button>
      </header>
      <div className={styles.step}>
        <span className={styles.label}>{`نوع ${texts.noun}`}</span>
        {children}
      </div>
    </main>
  );
}
