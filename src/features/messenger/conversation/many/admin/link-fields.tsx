/*
 * Draws the choice of access type and the link of a group or channel. A keystroke in the public
 * field is first filtered against the link pattern; only a changed text reaches the text
 * controller, and a check is requested once that text is long enough. The check runs in the
 * caller, and its outcome returns through the source's flags and validity, which decide the tick,
 * the status line and the error marking. The address shown always comes from linkAddress, so the
 * fixed prefix and the full private address agree.
 */
import { observer } from 'mobx-react-lite';
import { editValue } from '@/core/helpers/input-formatters';
import { MessengerLinkInputFormatter } from './link-input-formatter';
import type { TextController } from '@/core/helpers/text-controller';
import { ChatIcon } from '@/ui/icons';
import type { MessengerChannelType } from '../../../records/enums';
import { linkAddress, PUBLIC_LINK_PATTERN, shouldCheckLink, type ManyKindTexts } from './many-kind';
import { invalidLinkMessage } from '../../../home/controllers/messenger-controller';
import styles from './admin.module.css';
import { useRadioGroupKeys } from '@/ui/lists/radiogroup-keys';
import { useFieldValidity } from '@/ui/fields/field-validity';

/**
 * Shared by all calls of filteredLink. It holds nothing but the pattern; the text before the edit
 * is passed in each time.
 */
const formatter = new MessengerLinkInputFormatter(PUBLIC_LINK_PATTERN);

/** The edit a link field keeps: a matching text, an emptied field, else the text it had. */
export function filteredLink(before: string, typed: string): string {
  // Both strings are wrapped as edit values and the text of the accepted one is returned. From
  // "ab", "ab_c" fails at the underscore and "ab" comes back; from "abc", an empty text is
  // accepted although the pattern asks for a first letter, so the field can be cleared.
  return formatter.format(editValue(before), editValue(typed)).text;
}

/**
 * Keyed by the type itself, so a further access type would not compile until it has a subtitle.
 */
const SUBTITLES: Record<MessengerChannelType, string> = {
  public: 'دسترسی عمومی از طریق لینک',
  private: 'دسترسی فقط برای اعضای دعوت شده',
};

/** The two access choices, public first. */
export const AccessibilitySelector = observer(function AccessibilitySelector({
  texts,
  value,
  onChange,
}: {
  texts: ManyKindTexts;
  value: MessengerChannelType;
  onChange: (type: MessengerChannelType) => void;
}) {
  // Buttons with the radio role get no arrow-key handling from the browser, as native radio inputs
  // do, so the hook's ref and key handler are put on the group.
  const radioKeys = useRadioGroupKeys<HTMLDivElement>();
  return (
    <div
      role="radiogroup"
      ref={radioKeys.ref}
      onKeyDown={radioKeys.onKeyDown}
      aria-label={`نوع ${texts.noun}`}
      className={styles.choices}
    >
      {(['public', 'private'] as const).map((type) => (
        <button
          key={type}
          type="button"
          role="radio"
          aria-checked={value === type}
          className={value === type ? styles.choiceSelected : styles.choice}
          onClick={() => onChange(type)}
        >
          <span className={value === type ? styles.checkOn : styles.checkOff}>
            <ChatIcon name="checkCircle" size={24} />
          </span>
          <span className={styles.choiceTexts}>
            <span
              className={styles.choiceTitle}
            >{`${texts.noun} ${type === 'public' ? 'عمومی' : 'خصوصی'}`}</span>
            <span className={styles.choiceSubtitle}>{SUBTITLES[type]}</span>
          </span>
        </button>
      ))}
    </div>
  );
});

export interface PublicLinkSource {
  readonly linkTextController: TextController;
  /**
   * Shows the tick when true. While it is false, any text that is not blank is reported as
   * invalid.
   */
  readonly isLinkValid: boolean;
  readonly isCheckingLink: boolean;
}

/** The public link: the field after the fixed address, the tick of a confirmed link and the check's status. */
export const PublicLinkField = observer(function PublicLinkField({
  texts,
  source,
  checkFrom,
  check,
}: {
  texts: ManyKindTexts;
  source: PublicLinkSource;
  checkFrom: number;
  check: () => void;
}) {
  // Read while rendering, so the observer redraws on each change, and used again in onChange as
  // the text before the edit.
  const text = source.linkTextController.text;
  // a change of type refused for this link: marked, described and focused
  const refusal = useFieldValidity<HTMLInputElement>(source.linkTextController.validity);
  // a refusal of the field (a check that did not answer, a refused change) is what the line says
  const refused = source.linkTextController.validity.error;
  // The first case that applies wins: a refusal, then an unconfirmed text, then a running check.
  // With "abcd", isLinkValid false and isCheckingLink true, the line shows invalidLinkMessage; the
  // checking text needs a confirmed link or a blank field.
  const status =
    refused ??
    (source.isLinkValid !== true && text.trim() !== ''
      ? invalidLinkMessage
      : source.isCheckingLink
        ? 'در حال بررسی...'
        : '');
  return (
    <div className={styles.linkBlock}>
      <div className={styles.linkHeader}>
        <span className={styles.label}>{texts.publicLinkTitle}</span>
        {source.isLinkValid && (
          <span className={styles.tick} role="img" aria-label="لینک تایید شد">
            <ChatIcon name="checkCircle" size={20} />
          </span>
        )}
      </div>
      <div className={styles.linkBox} dir="ltr">
        <span className={styles.linkPrefix}>{linkAddress(texts, '')}</span>
        <input
          ref={refusal.ref}
          {...refusal.field}
          className={styles.linkInput}
          value={text}
          aria-label={texts.publicLinkTitle}
          enterKeyHint="done"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(e) => {
            const next = filteredLink(text, e.target.value);
            // A refused edit comes back as the old text. Leaving here avoids a repeated check, and
            // React puts the controlled input back to its value, so the refused character
            // disappears.
            if (next === text) return;
            // Set before the check, which takes no argument and so depends on the controller
            // already holding the new text.
            source.linkTextController.setText(next);
            // With checkFrom 5, the fourth character only sets the text and the fifth also starts
            // a check. Deleting back to four sends none.
            if (shouldCheckLink(next, checkFrom)) check();
          }}
        />
      </div>
      {refusal.description}
      <p
        className={refused || status === invalidLinkMessage ? styles.statusError : styles.statusLine}
        aria-live="polite"
      >
        {status}
      </p>
    </div>
  );
});

/** The private link's full address, for inviting by hand. */
export function PrivateLinkView({ texts, link }: { texts: ManyKindTexts; link: string }) {
  // Plain text and not an input: a private link is only displayed here, so it passes through
  // neither the filter nor a check.
  return (
    <div className={styles.linkBlock}>
      <span className={styles.label}>{`لینک ${texts.noun} خصوصی`}</span>
      <div className={styles.privateBox} dir="ltr">
        {linkAddress(texts, link)}
      </div>
      <p className={styles.hint}>{`با استفاده از این لینک، دوستان خود را به ${texts.noun} دعوت کنید!`}</p>
    </div>
  );
}
