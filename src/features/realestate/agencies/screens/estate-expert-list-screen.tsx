/*
 * Lists an agency's experts with a name search, a pull to refresh and a retry after failure. The
 * screen keeps no state of its own: it starts getAllExpert on mount and draws what the controller
 * reports through its loading, failed and experts fields. Search, refresh and retry all go back to
 * the same controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '@/core/registry/use-controller';
import { AppCircularBackButton } from '@/ui/buttons';
import { PageFailure } from '@/ui/lists/paged-list';
import { PullToRefreshList } from '@/ui/lists/pull-to-refresh';
import { EmptyState } from '@/ui/state-views/state-views';
import { listingImages } from '../../listings/widgets/listing-images';
import { RealEstateAgentController } from '../controllers/real-estate-agent-controller';
import { ExpertSearchField } from '../widgets/expert-search-field';
import { EstateExpertItem } from '../widgets/estate-expert-item';
import styles from './detail.module.css';
import pageStyles from './agencies.module.css';

/** The agency's active experts, searchable by name. */
const EstateExpertListScreen = observer(function EstateExpertListScreen() {
  const controller = useController(RealEstateAgentController);
  useEffect(() => {
    // Not awaited: progress and failure reach the screen through the controller's fields.
    void controller.getAllExpert();
    // Empties the search text on leaving, so it does not linger in the controller.
    return () => controller.expertSearchController.clear();
  }, [controller]);
  // The field edits this text controller directly, which is why searchExpert is called without an
  // argument. Below, the list and the progress bar can show together during a reload, and a
  // failure panel can sit above experts loaded earlier. The empty state waits until loading has
  // ended without failure, so it is not mistaken for either.
  const search = controller.expertSearchController;
  return (
    <main className={styles.page} data-testid="expert-list">
      <header className={styles.bar}>
        <AppCircularBackButton />
        <h1 className={styles.barTitle}>کارشناسها</h1>
      </header>
      <ExpertSearchField
        text={search}
        onSearch={() => controller.searchExpert()}
        className={styles.searchRow}
      />
      {controller.isExpertLoading && (
        <div className={pageStyles.progress} role="progressbar" aria-label="در حال بارگذاری" />
      )}
      <PullToRefreshList
        onRefresh={() => void controller.getAllExpert()}
        className={styles.list}
        testId="experts-grid"
      >
        {controller.expertsFailed && <PageFailure onRetry={() => void controller.getAllExpert()} />}
        {controller.experts.length > 0 ? (
          <div className={styles.experts}>
            {controller.experts.map((e) => (
              <div key={e.id} className={styles.expertCell}>
                <EstateExpertItem expert={e} />
              </div>
            ))}
          </div>
        ) : (
          !controller.isExpertLoading &&
          !controller.expertsFailed && (
            <EmptyState
              title="دادهای برای نمایش وجود ندارد!"
              description=""
              picture={listingImages.realEstateEmpty}
            />
          )
        )}
      </PullToRefreshList>
    </main>
  );
});

export default EstateExpertListScreen;
