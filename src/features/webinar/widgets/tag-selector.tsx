/*
 * Draws the tag colours as a radio group and reports a tap through onSelect. It keeps no choice of
 * its own: the check moves only when the caller's selected() gives another tag.
 */
import { observer } from 'mobx-react-lite';
import { WebinarTag } from '../records/webinar-enums';
import { webinarTagColors } from '../records/webinar-records';
import { WIcon } from '@/ui/icons';
import styles from './webinar-widgets.module.css';
import { useRadioGroupKeys } from '@/ui/lists/radiogroup-keys';
import { AppLightColors } from '@/core/theme/colors';

/**
 * The chips show no text, so these names are what a screen reader says. The Record type makes a
 * tag without a name a compile error.
 */
const tagNames: Record<WebinarTag, string> = { red: 'قرمز', purple: 'بنفش', blue: 'آبی', green: 'سبز' };

/** Four chips of equal width, one per tag colour; the chosen one carries a check. */
export const GroupTagSelector = observer(function GroupTagSelector({
  selected,
  onSelect,
}: {
  selected: () => WebinarTag;
  onSelect: (tag: WebinarTag) => void;
}) {
  // Called during render, so the observer tracks what it reads and draws again when that changes.
  const current = selected();
  const radioKeys = useRadioGroupKeys<HTMLDivElement>();
  // Chip height follows the screen up to a width of 520px: 375px gives 375 / 7.5 = 50px, and
  // anything from 520px up stays at about 69px.
  return (
    <div
      className={styles.tags}
      role="radiogroup"
      ref={radioKeys.ref}
      onKeyDown={radioKeys.onKeyDown}
      aria-label="برچسب"
    >
      {WebinarTag.values.map((tag) => (
        <button
          key={tag}
          type="button"
          role="radio"
          aria-checked={tag === current}
          aria-label={tagNames[tag]}
          className={styles.tag}
          style={{ background: webinarTagColors[tag], blockSize: 'calc(min(100vw, 520px) / 7.5)' }}
          onClick={() => onSelect(tag)}
        >
          {tag === current && <WIcon name="check" size={26} color={AppLightColors.white} />}
        </button>
      ))}
    </div>
  );
});
