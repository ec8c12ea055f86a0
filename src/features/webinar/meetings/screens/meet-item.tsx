/*
 * Draws one meeting as a single button, coloured by its tag. A tap sends an analytics event and
 * opens the detail route with the meeting as its argument.
 */
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { navigation } from '@/core/navigation';
import { webinarTagColors, type WebinarDataResponse } from '../../records/webinar-records';
import { webinarRoutes } from '../../routes';
import { WIcon } from '@/ui/icons';
import styles from '../../screens/webinar-screens.module.css';
import { useCardNames } from '@/ui/display/card-names';

/** One meeting card: the tag bar, the date and the times (end first), then the title. */
export function MeetItem({ meeting }: { meeting: WebinarDataResponse }) {
  const color = webinarTagColors[meeting.tag];
  // Neither call is awaited, so opening the detail does not wait for the analytics event to be
  // delivered.
  const open = () => {
    void sendAnalyticsEvent('tap-on-webinar-meet-event');
    // The record itself is passed, not its id, so the detail can show it without loading it again
    // and works on the same object as this card.
    void navigation.push(webinarRoutes.meetingDetail, meeting);
  };
  const names = useCardNames(1);
  return (
    <button
      type="button"
      className={styles.meetItem}
      onClick={open}
      data-testid="meet-item"
      {...names.button}
    >
      <span className={styles.meetTime} {...names.line(0)}>
        <span className={styles.meetTag} style={{ background: color }} />
        <WIcon name="timer" size={20} />
        <span>{meeting.startedAt}</span>
        <span className={styles.meetTimes} dir="rtl">{`${meeting.endTime} -  ${meeting.startTime}`}</span>
      </span>
      <span className={styles.meetTitle}>
        <WIcon name="webinar" color={color} />
        <span className={styles.ellipsis} {...names.name}>
          {meeting.title}
        </span>
      </span>
    </button>
  );
}
