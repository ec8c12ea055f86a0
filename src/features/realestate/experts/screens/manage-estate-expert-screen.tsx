/*
 * Draws the management page of an agency's experts: a search field, a refreshable grid of cards
 * and a floating button that opens the sheet for adding one. One desk is taken at mount, and its
 * roster holds the search text, the experts and the failure flag, so the component keeps no list
 * of its own. Loading on mount, pulling down and the retry button all go through getAllExpert. The
 * cards and the sheet receive the same desk and act on it directly.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppCircularBackButton } from '@/ui/buttons';
import { GradientIconButton } from '@/ui/buttons/gradient-buttons';
import { PageFailure } from '@/ui/lists/paged-list';
import { PullToRefreshList } from '@/ui/lists/pull-to-refresh';
import { EmptyState } from '@/ui/state-views/state-views';
import { LinearLoadingState } from '@/ui/state-views/loading-state';
import { ExpertSearchField } from '../../agencies/widgets/expert-search-field';
import { deskOfScreen } from '../controllers/desk-of-screen';
import { expertImages } from '../widgets/expert-images';
import { openAddEstateExpertBottomSheet } from '../widgets/add-expert-sheet';
import { EstateExpertManageItem } from '../widgets/estate-expert-manage-item';
import { PlusCircleIcon } from '@/ui/icons';
import { noDataText } from './expert-page-tabs';
import styles from '../widgets/management.module.css';
import { AppLightColors } from '@/core/theme/colors';

/** The agency's experts: search, add, rights, status and removal. */
const ManageEstateExpertScreen = observer(function ManageEstateExpertScreen() {
  // deskOfScreen is passed uncalled, so React runs it for the first render and later renders keep
  // that desk; the effect below therefore does not restart on a redraw.
  const [desk] = useState(deskOfScreen);
  useEffect(() => {
    // The load starts in the next animation frame, not in the effect itself, so a screen left
    // before that frame never starts it. The search text is cleared on leaving because its
    // controller belongs to the roster and not to this screen.
    const frame = requestAnimationFrame(() => void desk.roster.getAllExpert());
    return () => {
      cancelAnimationFrame(frame);
      desk.roster.expertSearchController.clear();
    };
  }, [desk]);
  const search = desk.roster.expertSearchController;
  // As long as this list is non-empty the cards stay drawn, even during a reload or beside the
  // failure message. The empty picture needs three things at once: no experts, no loading and no
  // failure.
  const experts = desk.roster.experts;
  return (
    <main className={styles.page} data-testid="manage-experts">
      <header className={styles.bar}>
        <AppCircularBackButton />
        <h1 className={styles.barTitle}>مدیریت کارشناسها</h1>
      </header>
      <ExpertSearchField
        text={search}
        onSearch={() => desk.roster.searchExpert()}
        className={styles.search}
      />
      {desk.isExpertLoading && <LinearLoadingState />}
      <PullToRefreshList
        onRefresh={() => void desk.roster.getAllExpert()}
        className={styles.list}
        testId="manage-experts-grid"
      >
        {desk.roster.expertsFailed && <PageFailure onRetry={() => void desk.roster.getAllExpert()} />}
        {experts.length > 0 ? (
          <div className={styles.grid}>
            {experts.map((e) => (
              <div key={e.id} className={styles.cell}>
                <EstateExpertManageItem expert={e} desk={desk} />
              </div>
            ))}
          </div>
        ) : (
          !desk.isExpertLoading &&
          !desk.roster.expertsFailed && (
            <EmptyState title={noDataText} description="" picture={expertImages.noExpert} />
          )
        )}
      </PullToRefreshList>
      <div className={styles.floating}>
        <GradientIconButton
          text="افزودن کارشناس"
          icon={<PlusCircleIcon color={AppLightColors.white} />}
          onTap={() => void openAddEstateExpertBottomSheet(desk)}
        />
      </div>
    </main>
  );
});

export default ManageEstateExpertScreen;
