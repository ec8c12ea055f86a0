/*
 * Searches places by keyword and shows them as a list or as markers on a map. The search bar
 * writes into the controller's text, and the body picks what to draw from the controller's state:
 * progress, failure, map, recent searches or results. The switch at the bottom flips between list
 * and map over the same results. Tapping a result opens its detail page, whereas tapping a recent
 * entry starts a new search.
 */
import { observer } from 'mobx-react-lite';
import { nameWhileBlank } from '@/ui/buttons/card-label-button';
import { useEffect } from 'react';
import { useController } from '@/core/registry/use-controller';
import { AppBackButton } from '@/ui/buttons/icon-buttons';
import { GradientIconButton, SecondaryIconButton } from '@/ui/buttons/gradient-buttons';
import { AppSearchBar } from '@/ui/fields/app-search-bar';
import { closeKeyboard } from '@/ui/fields/text-controller';
import { PageFailure } from '@/ui/lists/paged-list';
import { screenWidthPart } from '@/ui/sheets/screen-size';
import { LoadingState } from '@/ui/state-views/loading-state';
import { MyCitySearchController } from '../controllers/my-city-search-controller';
import type { MyCityLocationModel } from '../records/my-city-location';
import { CrossIcon, HistoryIcon, ListIcon, LocationPinIcon, MapIcon } from '@/ui/icons';
import { MyCityCategoryList } from '../widgets/my-city-category-list';
import { MyCityMap } from '../../widgets/my-city-map';
import { MyCityMapMarker, openLocationDetail } from '../widgets/my-city-markers';
import styles from './my-city-search.module.css';
import { AppLightColors } from '@/core/theme/colors';

type C = MyCitySearchController;

const SearchAppBar = observer(function SearchAppBar({ c }: { c: C }) {
  // One slot serves two purposes: with an empty search it shows the selected province, otherwise a
  // button that clears the text. The distinct keys make React replace the element rather than
  // reuse it, and are needed because the slot is passed inside an array.
  const end = c.isSearchEmpty ? (
    <span className={styles.province} key="province">
      <span className={styles.provinceName}>{c.selectedProvince.name}</span>
      <LocationPinIcon color="var(--color-secondary)" />
    </span>
  ) : (
    <button
      type="button"
      key="clear"
      className={styles.clear}
      aria-label="پاک کردن"
      onClick={() => c.searchController.clear()}
    >
      <CrossIcon size={22} color="var(--color-secondary)" />
    </button>
  );
  return (
    <header className={c.isMapView ? styles.appBarOverMap : styles.appBar}>
      <div className={styles.searchField}>
        <AppSearchBar
          controller={c.searchController}
          hint="جستجو ..."
          leading={<AppBackButton size={30} />}
          elevation={0}
          backgroundColor="var(--color-background)"
          padding={8}
          trailing={[end]}
          autoFocus
        />
      </div>
    </header>
  );
});

function ResultTile({ place }: { place: MyCityLocationModel }) {
  // The province may be null, in which case the subtitle is left empty. The detail page is opened
  // by id, so places with equal titles stay distinct.
  return (
    <li className={styles.tile}>
      <button
        type="button"
        className={styles.tileButton}
        aria-label={nameWhileBlank(place.title, 'مکان')}
        onClick={() => openLocationDetail(place.id)}
      >
        <span className={styles.tileTitle}>{place.title}</span>
        <span className={styles.tileSubtitle}>{place.province?.name ?? ''}</span>
      </button>
    </li>
  );
}

function HistoryTile({ c, place }: { c: C; place: MyCityLocationModel }) {
  // The stored place serves only for its title here: the tap searches for that text again and does
  // not open the place.
  return (
    <li className={styles.tile}>
      <button
        type="button"
        className={[styles.tileButton, styles.historyRow].join(' ')}
        aria-label={nameWhileBlank(place.title, 'جستجوی پیشین')}
        onClick={() => c.searchFor(place.title)}
      >
        <HistoryIcon color="var(--color-secondary)" />
        <span className={styles.tileTitle}>{place.title}</span>
      </button>
    </li>
  );
}

const Body = observer(function Body({ c }: { c: C }) {
  // The order of these checks matters. Progress comes first, so it also hides an earlier failure
  // or the previous results while a new search runs.
  if (c.isSearching) {
    return (
      <div className={styles.centred} data-testid="my-city-search-loading">
        <LoadingState color={AppLightColors.primary} size={50} duration={2000} />
      </div>
    );
  }
  // A failure counts only while there is text. Once the field is cleared, the page goes on to the
  // map or the recent searches, though searchFailed may still be true.
  if (c.searchFailed && c.searchText !== '') return <PageFailure onRetry={() => c.retrySearch()} />;
  // Tested before the empty text, so in map view clearing the field leaves the map in place
  // instead of showing chips and history.
  if (c.isMapView) {
    // The bounds are fitted 500 ms after the map reports ready. The results are read inside the
    // timer, so the ones present at that moment are framed, not those from when it was set. Since
    // the progress view replaces the map during a search, the map is mounted anew afterwards and
    // this runs again for the new results.
    return (
      <div className={styles.mapBody}>
        <MyCityMap
          label="نقشه نتایج جستجو"
          mapController={c.mapController}
          initialZoom={18}
          markers={MyCityMapMarker(c.searchResults)}
          onMapReady={() =>
            setTimeout(
              () => c.fitBounds(c.searchResults.map((p) => ({ lat: p.latitude, lng: p.longitude }))),
              500,
            )
          }
        />
      </div>
    );
  }
  // Nothing has been typed, so the list offers a category choice and the earlier searches. Place
  // ids are the keys, so the history must not hold the same place twice.
  if (c.searchText === '') {
    return (
      <div className={styles.idle}>
        <MyCityCategoryList selected={c.selectedLocationType} onSelect={(t) => c.updateLocationType(t)} />
        <div style={{ blockSize: 30 }} />
        <ul className={styles.list} aria-label="جستجوهای اخیر">
          {c.searchHistory.map((p) => (
            <HistoryTile key={p.id} c={c} place={p} />
          ))}
        </ul>
      </div>
    );
  }
  // Reached only in list view, with text entered and no search running or failed.
  return (
    <ul
      className={[styles.list, styles.results].join(' ')}
      aria-label="نتایج جستجو"
      data-testid="my-city-search-results"
    >
      {c.searchResults.map((p) => (
        <ResultTile key={p.id} place={p} />
      ))}
    </ul>
  );
});

const ViewSwitch = observer(function ViewSwitch({ c }: { c: C }) {
  // Both buttons call the same toggle, and each names the view it leads to, not the current one.
  // The switch does not look at the search state, so the view can be changed while results are
  // loading.
  return (
    <div className={styles.switch}>
      {c.isMapView ? (
        <div style={{ inlineSize: screenWidthPart(1 / 2.8) }}>
          <SecondaryIconButton
            text="نمایش لیست"
            textColor={AppLightColors.primary}
            height={53}
            padding="0"
            isIconFirst
            icon={<ListIcon />}
            onTap={() => c.changeSearchView()}
          />
        </div>
      ) : (
        <GradientIconButton
          text="نمایش روی نقشه"
          width={screenWidthPart(1 / 2.6)}
          icon={<MapIcon />}
          onTap={() => c.changeSearchView()}
        />
      )}
    </div>
  );
});

/** "/my-city-search": the places of the province and city by a keyword, as a list or on a map. */
export default function MyCitySearchScreen() {
  // The bar, the body and the switch all receive this one controller, so text typed in the bar
  // drives what the body shows.
  const c = useController(MyCitySearchController);
  // The effect does nothing on mount and returns only a cleanup, which closes the keyboard that
  // the auto-focused field may have opened when the page is left.
  useEffect(() => () => closeKeyboard(), []);
  return (
    <div className={styles.screen} data-testid="my-city-search">
      <SearchAppBar c={c} />
      <Body c={c} />
      <ViewSwitch c={c} />
    </div>
  );
}
