/*
 * Shows a paged grid of agencies whose data and paging state belong to the home controller behind
 * realEstateHome. PagedList asks that controller for each page, and this screen adds the bar, the
 * item view and the empty state.
 */
import { observer } from 'mobx-react-lite';
import { AppCircularBackButton } from '@/ui/buttons/icon-buttons';
import { PagedList } from '@/ui/lists/paged-list';
import { realEstateHome } from '../../agents/ports/real-estate-home-port';
import { RealEstateAgentItem } from '../../agents/widgets/real-estate-agent-item';
import { AdsEmptyState } from './advertisement-tab';
import styles from './listings.module.css';

/** "/last-updated-estate-list-screen": the active agencies of the chosen city, paged in two columns. */
const LastUpdatedRealEstatesScreen = observer(function LastUpdatedRealEstatesScreen() {
  // The port can return nothing, for which the screen shows the same empty state as for an empty
  // list. No page is requested in that case, because PagedList is not mounted.
  const home = realEstateHome();
  return (
    <div className={styles.screen} data-testid="last-updated-estate-list-screen">
      <header className={styles.appBar}>
        <AppCircularBackButton />
        <h1 className={styles.appTitle}>مشاوران املاک منتخب</h1>
      </header>
      {home ? (
        <PagedList
          controller={home.updatedAgentsPagingController}
          onPageRequest={(page) => home.getUpdatedEstateAgents(page)}
          itemKey={(a) => a.id}
          renderItem={(a) => <RealEstateAgentItem agent={a} fill />}
          empty={<AdsEmptyState />}
          grid
          className={styles.grid}
          testId="last-updated-agents"
        />
      ) : (
        <AdsEmptyState />
      )}
    </div>
  );
});

export default LastUpdatedRealEstatesScreen;
