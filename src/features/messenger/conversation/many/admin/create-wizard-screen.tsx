/*
 * Draws the two steps of creating a group or a channel: picture, title and description first, then
 * public or private access with its link. The screen takes the messenger's home controller from
 * the registry and hands it to whichever step `createStep` selects. The steps keep no form values
 * of their own: typing writes to the controller, and its observable fields redraw them.
 * `texts.kind` decides whether a button calls the group or the channel method. Leaving the screen
 * resets the wizard on the controller.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigation } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { AppCircularBackButton, GradientButton } from '@/ui/buttons';
import { closeKeyboard } from '@/ui/fields';
import { useFieldValidity } from '@/ui/fields/field-validity';
import { describedBy, useLengthCounter } from '@/ui/fields/length-counter';
import { useLocalFileUrl } from '../../media/local-file';
import { ChatIcon } from '@/ui/icons';
import { MessengerController } from '../../../home/controllers/messenger-controller';
import { AccessibilitySelector, PrivateLinkView, PublicLinkField } from './link-fields';
import type { ManyKindTexts } from './many-kind';
import styles from './admin.module.css';

/**
 * Serves both as the input's `maxLength` and as the counter's total. Both count UTF-16 units, so
 * an emoji made of two units uses up two of the 50.
 */
export const TITLE_MAX = 50;

/** The picked picture, read from the device's file store. */
function LocalAvatar({ path }: { path: string }) {
  // Until the hook gives a URL, an empty camera box is drawn, so no image is rendered without a
  // source.
  const url = useLocalFileUrl(path);
  return url ? <img className={styles.avatarImage} src={url} alt="" /> : <span className={styles.camera} />;
}

const UploadProfile = observer(function UploadProfile({
  home,
  texts,
}: {
  home: MessengerController;
  texts: ManyKindTexts;
}) {
  return (
    <button type="button" className={styles.upload} onClick={() => void home.pickProfileAvatar()}>
      {home.avatarPath ? (
        <LocalAvatar path={home.avatarPath} />
      ) : (
        <span className={styles.camera}>
          <ChatIcon name="camera" size={32} />
        </span>
      )}
      <span className={styles.uploadCaption}>{`آپلود تصویر ${texts.noun}`}</span>
    </button>
  );
});

const InfoStep = observer(function InfoStep({
  home,
  texts,
}: {
  home: MessengerController;
  texts: ManyKindTexts;
}) {
  // The keyboard is closed even when the tap is then ignored. The `isCreatingChat` check drops a
  // second tap while a creation runs, which would otherwise ask for a second chat. Empty fields
  // are not checked here: the controller refuses them and marks the field's validity.
  const create = () => {
    closeKeyboard();
    if (home.isCreatingChat) return;
    void (texts.kind === 'group' ? home.createGroup() : home.createChannel());
  };
  // A refusal recorded on the text controller's validity reaches the input through the ref, the
  // spread field props and the description drawn under it.
  const title = useFieldValidity<HTMLInputElement>(home.titleTextController.validity, undefined, {
    shown: true,
  });
  const description = useFieldValidity<HTMLTextAreaElement>(
    home.descriptionTextController.validity,
    undefined,
    { shown: true },
  );
  // The counter's id is joined with the validity's own `aria-describedby` below. That attribute
  // comes after the spread and overrides it, so passing the counter's id alone would cut the error
  // text off from the input.
  const count = useLengthCounter(home.titleTextController.text.length, TITLE_MAX, styles.counter);
  return (
    <div className={styles.step}>
      <UploadProfile home={home} texts={texts} />
      <label className={styles.field}>
        <span className={styles.label}>{`عنوان ${texts.noun}`}</span>
        <input
          ref={title.ref}
          {...title.field}
          aria-describedby={describedBy(title.field['aria-describedby'], count.id)}
          className={styles.input}
          value={home.titleTextController.text}
          maxLength={TITLE_MAX}
          enterKeyHint="next"
          onChange={(e) => home.titleTextController.setText(e.target.value)}
        />
        {count.counter}
        {title.description}
      </label>
      <label className={styles.field}>
        <span className={styles.label}>توضیحات</span>
        <textarea
          ref={description.ref}
          {...description.field}
          className={styles.textarea}
          value={home.descriptionTextController.text}
          onChange={(e) => home.descriptionTextController.setText(e.target.value)}
        />
        {description.description}
      </label>
      <GradientButton text="مرحلهی بعد" onTap={create} isLoading={home.isCreatingChat} />
    </div>
  );
});

/**
 * The link block is keyed by the chosen type, so switching between public and private mounts it
 * anew and drops any local state of the part that leaves.
 */
const AccessStep = observer(function AccessStep({
  home,
  texts,
}: {
  home: MessengerController;
  texts: ManyKindTexts;
}) {
  // The record may be absent, in which case the private view gets an empty link.
  const record = texts.kind === 'group' ? home.newGroupCreated : home.newChannelCreated;
  const next = () => {
    // As in the first step, a tap during a running request is ignored, so the type is not sent
    // twice.
    if (home.isCreatingChat) return;
    void (texts.kind === 'group' ? home.changeGroupType() : home.changeChannelType());
  };
  return (
    <div className={styles.step}>
      <span className={styles.label}>{`نوع ${texts.noun}`}</span>
      <AccessibilitySelector
        texts={texts}
        value={home.newChatType}
        onChange={(t) => runInAction(() => (home.newChatType = t))}
      />
      <div className={styles.fade} key={home.newChatType}>
        {home.newChatType === 'public' ? (
          <PublicLinkField
            texts={texts}
            source={home}
            checkFrom={texts.wizardCheckFrom}
            check={() =>
              void (texts.kind === 'group' ? home.validateGroupLink() : home.validateChannelLink())
            }
          />
        ) : (
          <PrivateLinkView texts={texts} link={record?.link ?? ''} />
        )}
      </div>
      <GradientButton text="مرحلهی بعد" onTap={next} isLoading={home.isCreatingChat} />
    </div>
  );
});

/** The two-step creation of a group or a channel; every field lives in the messenger's home controller. */
export const CreateWizardScreen = observer(function CreateWizardScreen({ texts }: { texts: ManyKindTexts }) {
  const home = useController(MessengerController);
  useEffect(() => {
    const onVisible = () => {
      // The event fires on hiding as well as on showing, so the state is checked; the first mount
      // alone does not trigger it.
      if (document.visibilityState === 'visible') void home.closeBottomSheet();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
      // The typed fields and the step live in the controller, not in this screen, so unmounting by
      // itself would leave them there for the next wizard.
      home.resetWizard();
    };
  }, [home]);
  // Every `createStep` other than 'infoStep' shows the access step. The step is also the key of
  // its wrapper, so a change of step mounts a fresh one, while a new `wizardScaffoldKey` remounts
  // the whole page.
  const info = home.createStep === 'infoStep';
  return (
    <main className={styles.page} data-testid={`create-${texts.kind}`} key={home.wizardScaffoldKey}>
      <header className={styles.appBar}>
        <AppCircularBackButton onTap={() => navigation.back()} />
        <h1 className={styles.title}>{`ایجاد ${texts.noun}`}</h1>
      </header>
      <div className={texts.kind === 'channel' ? styles.fade : undefined} key={home.createStep}>
        {info ? <InfoStep home={home} texts={texts} /> : <AccessStep home={home} texts={texts} />}
      </div>
    </main>
  );
});
