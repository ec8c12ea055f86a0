/*
 * Draws the public advertisement list with its search bar, settings row, paged cards and floating
 * buttons. The tab takes one RealEstateAdController from the registry and passes it down;
 * searching refreshes its paging controller, and the list answers page requests through getAds.
 * The settings buttons open sheets whose choices go back to that same controller, or push the
 * filter screen. Two helpers read the home port to name the city and to decide who is listing a
 * new ad.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { AppController } from '@/core/app/app-controller';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { useController } from '@/core/registry/use-controller';
import { RealEstateSellerType } from '../../records/ad-enums';
import { BorderedIconButton } from '@/ui/buttons/gradient-buttons';
import { PagedList } from '@/ui/lists/paged-list';
import { openProvinceBottomSheet } from '@/ui/province-sheets/province-sheet';
import { EmptyState } from '@/ui/state-views/state-views';
import { realEstateHome } from '../../agents/ports/real-estate-home-port';
import { RealEstateAdController } from '../controllers/real-estate-ad-controller';
import { listingImages } from '../widgets/listing-images';
import { AD_CARD_HEIGHT, RealEstateAdWidget } from '../widgets/ad-cards';
import { openRealEstateCategorySheet } from '../widgets/category-sheet';
import { openSortAdvertisementBottomSheet } from '../widgets/sort-sheet';
import styles from './listings.module.css';
import { ListSearchBar } from '../widgets/list-search-bar';
import { LineIcon } from '@/ui/icons';
import { revealFocused } from '@/ui/lists/reveal-focused';

/**
 * Shared with the screen of recently updated agencies, so a change of wording or picture shows
 * there too.
 */
export function AdsEmptyState() {
  return (
    <EmptyState
      title="دادهای برای نمایش وجود ندارد!"
      description=""
      picture={listingImages.realEstateEmpty}
    />
  );
}

/** Who lists a new advertisement: an approved agency, else an expert, else a private person. */
export function newAdSellerType(): RealEstateSellerType {
  const home = realEstateHome();
  // The home agency wins whenever it is present, even if its licence is not approved; the agent
  // data is read just when the first is null or undefined. With homeAgencyInfo pending and
  // realEstateAgentData approved, the agency check fails and the result is 'advisor' or
  // 'individual'.
  const agency = home?.homeAgencyInfo ?? home?.realEstateAgentData ?? null;
  if (agency && agency.licenseStatus === 'approved') return 'realEstateAgent';
  if (home?.realEstateExpertData) return 'advisor';
  return 'individual';
}

/**
 * Hands over the field object without reading its text. The text would otherwise be a dependency
 * of this render, and the test for this tab expects no redraw for a typed key.
 */
function SearchBar({ controller }: { controller: RealEstateAdController }) {
  return (
    <ListSearchBar
      className={styles.search}
      placeholder="جستجوی آگهی..."
      field={controller.searchField}
      onTap={() => void sendAnalyticsEvent('search-real-estate-advertisement-event')}
      onSearch={() => controller.pagingController.refresh()}
    />
  );
}

/** The city button's label: the user's city, else the chosen one, else the generic word. */
export function cityLabel(): string {
  // A name made of spaces counts as missing, hence the trim in both checks. With a client city of
  // "  " and a chosen city named "X", the label is "X"; the untrimmed name is what gets returned.
  const client = realEstateHome()?.clientInfo?.city?.name ?? '';
  if (client.trim() !== '') return client;
  // registry lookup: a plain function; the app's chosen city, if it has one
  const chosen = registry.tryFind(AppController)?.selectedCity.name ?? '';
  return chosen.trim() !== '' ? chosen : 'شهرستان';
}

/**
 * An observer of its own, so observable values read while it renders, including those cityLabel
 * reads, redraw this row without depending on the parent. The values inside the tap handlers, such
 * as adListType for the sort sheet, are read at the moment of the tap.
 */
const Settings = observer(function Settings({ controller }: { controller: RealEstateAdController }) {
  // The sheet reports through one of three callbacks: a category, a subcategory, or the choice of
  // all advertisements. The filter screen opens the same sheet without the third one and with
  // other controller methods, so the two sets of choices must not be swapped.
  const openCategories = () =>
    openRealEstateCategorySheet(
      (c) => controller.chooseTabCategory(c),
      (s) => controller.chooseTabSubCategory(s),
      { showAllAdvertisements: true, onSelectAllCategory: () => controller.chooseAllAdvertisements() },
    );
  return (
    <div className={styles.settings} onFocus={revealFocused}>
      <BorderedIconButton
        text={cityLabel()}
        icon={listingImages.location2}
        radius={10}
        padding="8px 12px"
        onTap={() => {
          void sendAnalyticsEvent('tap-on-selecting-province-in-advertisement-event');
          void openProvinceBottomSheet();
        }}
      />
      <BorderedIconButton
        text="مرتبسازی"
        icon={listingImages.sort}
        radius={10}
        padding="8px 12px"
        onTap={() =>
          void openSortAdvertisementBottomSheet(
            (s) => controller.changeSortBy(s),
            controller.adListType === 'all',
          )
        }
      />
      <BorderedIconButton
        text="فیلترها"
        icon={listingImages.filter2}
        radius={10}
        padding="8px 12px"
        onTap={() => {
          void sendAnalyticsEvent('tap-on-filtering-advertisement-event');
          void navigation.push('/filter-real-estate-ads');
        }}
      />
      <BorderedIconButton
        text="دستهبندیها"
        icon={listingImages.category}
        radius={10}
        padding="8px 12px"
        onTap={() => void openCategories()}
      />
    </div>
  );
});

function AddAdvertisementButton() {
  return (
    <button
      type="button"
      className={styles.addButton}
      onClick={() => {
        // Worked out on the click and not during render, so it reflects the home data of that
        // moment. The same value goes to the analytics event and to the creation screen, which
        // keeps the two in agreement.
        const seller = newAdSellerType();
        void sendAnalyticsEvent('create-new-real-estate-advertisement-by-X-event', seller);
        void navigation.push('/create-ad', seller);
      }}
    >
      <LineIcon name="add" size={20} strokeWidth={2.2} />
      افزودن آگهی
    </button>
  );
}

/** The public advertisement list: search, the settings row, the paged cards and two floating buttons. */
export const AdvertisementTab = observer(function AdvertisementTab() {
  const controller = useController(RealEstateAdController);
  useEffect(() => {
    // Sent from a zero timer that the cleanup cancels, so a mount that is undone at once, as in
    // React's strict mode, reports no visit. The empty dependency list gives one event for each
    // lasting mount.
    const t = setTimeout(() => void sendAnalyticsEvent('tap-on-advertisement-tap-event'), 0);
    return () => clearTimeout(t);
  }, []);
  // offline, or before the first answer, the stored cards stand in
  const stored =
    controller.ads.length > 0
      ? controller.ads.map((ad) => <RealEstateAdWidget key={ad.id} ad={ad} level={2} />)
      : null;
  // The stored cards serve both as the empty view and as the fallback. When there are none, an
  // empty answer shows AdsEmptyState, while the fallback is left undefined for PagedList to
  // handle.
  return (
    <div className={styles.tab} data-testid="advertisement-tab">
      <header className={styles.header}>
        {/* the tab's name for a screen reader; the cards' titles are its h2s */}
        <h1 className={styles.hiddenHeading}>آگهی‌های املاک</h1>
        <SearchBar controller={controller} />
        <Settings controller={controller} />
      </header>
      <PagedList
        controller={controller.pagingController}
        onPageRequest={(key) => controller.getAds(key)}
        itemKey={(ad) => ad.id}
        renderItem={(ad) => <RealEstateAdWidget ad={ad} level={2} />}
        itemHeight={AD_CARD_HEIGHT}
        empty={stored ?? <AdsEmptyState />}
        fallback={stored ?? undefined}
        className={styles.list}
        testId="advertisement-list"
      />
      <div className={styles.fabs}>
        <AddAdvertisementButton />
        <button
          type="button"
          className={styles.bell}
          aria-label="اعلان آگهیها"
          onClick={() => void navigation.push('/ads-notifications-list')}
        >
          <img src={listingImages.notif} alt="" />
        </button>
      </div>
    </div>
  );
});
