/*
 * Draws one agency as a card and joins three actions on it: opening the detail page, marking and
 * opening the comments. A tap bubbles to the outer element and opens the agency, except in the top
 * row, which stops the bubbling so that the mark and the rating keep their own actions. The mark
 * lives on the agency record, so the card redraws when the record changes, whoever changes it.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { adCountLabel } from '@/core/helpers/extensions/labels';
import { navigation } from '@/core/navigation';
import { CardLabelButton } from '@/ui/buttons/card-label-button';
import { BookmarkWidget } from '@/ui/display/bookmark-widget';
import { AppCircleAvatar } from '@/ui/images/avatars';
import { RatingView } from '@/ui/rating/rating-view';
import { favoriteEstateAgent } from '../store/favourite-agents';
import type { RealEstateAgentData } from '../records/real-estate-agent-data';
import styles from './agents.module.css';
import { LineIcon } from '@/ui/icons';

export function TrendIcon() {
  return <LineIcon name="trendUp" size={16} strokeWidth={2} />;
}

/** The agency card of the agency lists and the home sections; `fill` stretches it over its grid cell. */
export const RealEstateAgentItem = observer(function RealEstateAgentItem({
  agent,
  fill = false,
}: {
  agent: RealEstateAgentData;
  fill?: boolean;
}) {
  const open = () => {
    // Neither promise is awaited, so the page opens without waiting for the analytics event.
    void sendAnalyticsEvent('real-estate-agent-single-event');
    void navigation.push('/consultant-detail', agent);
  };
  return (
    <div
      className={fill ? `${styles.card} ${styles.fill}` : styles.card}
      data-testid="real-estate-agent-item"
      onClick={open}
    >
      <div className={styles.cardTop} onClick={(e) => e.stopPropagation()}>
        <BookmarkWidget
          bookmarked={agent.isSelected}
          onTap={() => {
            // The flip comes first, so `favoriteEstateAgent` receives the record with its new
            // state: an unmarked agency arrives there with `isSelected` true.
            runInAction(() => (agent.isSelected = !agent.isSelected));
            void favoriteEstateAgent(agent);
          }}
        />
        <RatingView
          rating={agent.score}
          isHighlighted
          onTap={() => void navigation.push('/consultant-comments', agent)}
        />
      </div>
      {/* the card takes taps anywhere; the name is the control that keys and readers reach, beside the mark and the rating */}
      <AppCircleAvatar url={agent.avatar} radius={16} />
      <CardLabelButton text={agent.name} fallback="مشاور املاک">
        <span className={styles.name}>{agent.name}</span>
      </CardLabelButton>
      <span className={styles.ads} data-testid="ads-count">
        <TrendIcon />
        {adCountLabel(agent.numberOfAds)}
      </span>
    </div>
  );
});
