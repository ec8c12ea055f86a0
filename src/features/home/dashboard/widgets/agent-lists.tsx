/*
 * Draws the two agency rows of the home, the latest updates and the favourites. Both take their
 * agencies from the controller passed in and settle the special cases with early returns, so the
 * card component is fetched from the real-estate port only when there are cards to draw. Scroll
 * events are sent while the cards are mapped.
 */
import { observer } from 'mobx-react-lite';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { navigation } from '@/core/navigation';
import { SeeAllButton } from '@/ui/buttons/icon-buttons';
import { NoConnectionState } from '@/ui/state-views';
import type { HomeController } from '../controllers/home-controller';
import { sectionActions } from '../controllers/section-actions';
import { homeRealEstateParts } from '../../ports/real-estate-parts';
import { NoFavouriteAgentsView, favouriteAgentsTitle } from './home-section-views';
import styles from '../screens/home.module.css';

/** The latest-updates section: hidden while its list is empty, a skeleton while loading, its failure with a retry. */
export const UpdatedRealEstateList = observer(function UpdatedRealEstateList({
  controller,
}: {
  controller: HomeController;
}) {
  const agents = controller.topUpdatedAgents;
  // Tested before the empty check: a failed load that left no agencies would otherwise hide the
  // section and its retry. A failure also takes the place of agencies that are still in the list.
  if (controller.topUpdatedAgentsFailed) {
    return (
      <div data-testid="updated-real-estate-list">
        <div className={styles.sectionHeader}>
          <span>آخرین بهروزرسانیها</span>
        </div>
        <div data-testid="section-failure">
          <NoConnectionState onRetry={() => void controller.getTopUpdatedEstateAgents()} />
        </div>
      </div>
    );
  }
  // This holds during loading too, so the skeleton style below applies only when the list already
  // has entries to draw.
  if (agents.length === 0) return null;
  const { RealEstateAgentItem } = homeRealEstateParts();
  return (
    <div data-testid="updated-real-estate-list">
      <div className={styles.sectionHeader}>
        <SeeAllButton
          title="آخرین بهروزرسانیها"
          onTap={() => void navigation.push('/last-updated-estate-list-screen')}
        />
      </div>
      <div
        className={controller.isUpdatedAgentsLoading ? `${styles.row} ${styles.skeleton}` : styles.row}
        aria-busy={controller.isUpdatedAgentsLoading}
      >
        {agents.map((a, i) => {
          // Sent for the first card of each group of four: nine cards give events at 0, 4 and 8.
          if (i % 4 === 0) void sendAnalyticsEvent('scroll-X-list-event', 'updated-real-estate-agent');
          // The position is part of the key, so an agency listed twice still gets two distinct
          // keys: id 7 at places 0 and 2 becomes 7-0 and 7-2.
          return <RealEstateAgentItem key={`${a.id}-${i}`} agent={a} />;
        })}
      </div>
    </div>
  );
});

/** The favourite agencies section: five cards at most, or the add tile that leads to the agencies tab. */
export const SelectedRealEstateList = observer(function SelectedRealEstateList({
  controller,
}: {
  controller: HomeController;
}) {
  const agents = controller.selectedAgents;
  // Without favourites the section stays on screen as an invitation to add one, unlike the updates
  // row, which disappears.
  if (agents.length === 0) return <NoFavouriteAgentsView onAdd={() => sectionActions.addAgent()} />;
  const { RealEstateAgentItem } = homeRealEstateParts();
  return (
    <div data-testid="selected-real-estate-list">
      <div className={styles.sectionHeader}>
        <SeeAllButton
          title={favouriteAgentsTitle}
          onTap={() => void navigation.push('/selected-real-estate-list-screen')}
        />
      </div>
      <div className={styles.row}>
        {agents.slice(0, 5).map((a, i) => {
          // The slice keeps i between 0 and 4, so only the first card sends the event, once for
          // each render of the row.
          if (i % 5 === 0) void sendAnalyticsEvent('scroll-X-list-event', 'selected-real-estate-agent');
          // The id alone is the key here, so the row relies on a favourite appearing once in the
          // list.
          return <RealEstateAgentItem key={a.id} agent={a} />;
        })}
      </div>
    </div>
  );
});
