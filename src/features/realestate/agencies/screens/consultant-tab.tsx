/*
 * Renders the agencies tab: a search bar with a city button, a paged grid of agencies and, for
 * some users, a registration button. The paging controller drives the grid by asking
 * `getAgentsOfProvince` for each page key, and a search simply refreshes it, since the text lives
 * in the controller's search field. Stored agencies are passed along as a fallback. The
 * registration button depends on the home port, which may be absent.
 */
import { observer } from 'mobx-react-lite';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { navigation } from '@/core/navigation';
import { useController } from '@/core/registry/use-controller';
import { PagedList } from '@/ui/lists/paged-list';
import { openProvinceBottomSheet } from '@/ui/province-sheets/province-sheet';
import { realEstateHome } from '../../agents/ports/real-estate-home-port';
import type { RealEstateAgentData } from '../../agents/records/real-estate-agent-data';
import { RealEstateAgentItem } from '../../agents/widgets/real-estate-agent-item';
import { listingImages } from '../../listings/widgets/listing-images';
import { AdsEmptyState, cityLabel } from '../../listings/screens/advertisement-tab';
import { ListSearchBar } from '../../listings/widgets/list-search-bar';
import { ConsultantController } from '../controllers/consultant-controller';
import { showRegisterButton } from './consultant-tabs';
import styles from './agencies.module.css';
import { RegisterAgencyIcon } from '@/ui/icons';

/**
 * A separate observer, so a change in observable state read through `cityLabel` can redraw this
 * button without the whole tab.
 */
const LocationSelector = observer(function LocationSelector() {
  const label = cityLabel();
  return (
    <button
      type="button"
      className={styles.city}
      aria-label={`انتخاب شهر: ${label}`}
      onClick={() => {
        void sendAnalyticsEvent('tap-on-selecting-province-in-agents-tab-event');
        // Takes the focus from whatever holds it, such as the search field, before the sheet
        // opens. The optional calls cover a missing active element and one without `blur`.
        (document.activeElement as HTMLElement | null)?.blur?.();
        void openProvinceBottomSheet();
      }}
    >
      <span>{label}</span>
      <img src={listingImages.location2} alt="" width={16} height={16} />
    </button>
  );
});

/**
 * No search text is passed on: `ListSearchBar` edits the controller's own field, and the refresh
 * starts the paging again.
 */
function SearchBar({ controller }: { controller: ConsultantController }) {
  return (
    <ListSearchBar
      className={styles.search}
      placeholder="جستجوی مشاورها..."
      field={controller.searchController}
      onTap={() => void sendAnalyticsEvent('search-real-estate-agent-event')}
      onSearch={() => controller.pagingController.refresh()}
    >
      <LocationSelector />
    </ListSearchBar>
  );
}

function RegisterIcon() {
  return <RegisterAgencyIcon />;
}

/** The agencies tab: search with the city selector, the two-column grid and, for who may still ask, the register button. */
export const ConsultantTab = observer(function ConsultantTab() {
  const controller = useController(ConsultantController);
  const home = realEstateHome();
  // Without a home port the answer is false, so the registration button stays hidden.
  const canRequest = home?.canUserRequestFoRealEstateAgent.value ?? false;
  // Shared by the paged grid and the stored one, so an agency looks the same in both.
  const cell = (a: RealEstateAgentData) => (
    <div className={styles.cell}>
      <RealEstateAgentItem agent={a} fill />
    </div>
  );
  // offline, or before the first answer, the stored agencies stand in
  const stored =
    controller.agents.length > 0 ? (
      <div className={styles.storedGrid}>
        {controller.agents.map((a) => (
          <div key={a.id}>{cell(a)}</div>
        ))}
      </div>
    ) : undefined;
  // The registration button needs two conditions together: the home port's flag allows a request,
  // and `showRegisterButton` finds neither an expert role nor an agency that is pending or
  // approved.
  return (
    <div className={styles.screen} data-testid="consultant-tab">
      <div className={styles.searchHeader}>
        <SearchBar controller={controller} />
      </div>
      <PagedList
        controller={controller.pagingController}
        onPageRequest={(key) => controller.getAgentsOfProvince(key)}
        itemKey={(a) => a.id}
        renderItem={cell}
        grid
        empty={<AdsEmptyState />}
        fallback={stored}
        className={styles.grid}
        testId="agents-grid"
      />
      {canRequest && showRegisterButton(home) && (
        <button
          type="button"
          className={styles.register}
          onClick={() => void navigation.push('/promote-to-consultant1')}
        >
          <RegisterIcon />
          ثبتنام مشاور املاک
        </button>
      )}
    </div>
  );
});
