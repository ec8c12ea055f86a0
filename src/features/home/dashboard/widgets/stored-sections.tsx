import { useMemo, type ReactNode } from 'react';
import { decodeRecord, type RecordAdapter } from '@/core/storage/adapter';
import type { StoredRow } from '@/core/storage/backend';
import { homeSettingKeys } from '@/core/settings/home-keys';
import { storageBox, type SettingsStore } from '@/core/settings/settings-store';
import { BannerPlaceholder, BannerView } from '@/ui/display/banner-view';
import { homeSectionTitles } from '../records/section-titles';
import { builtInServices, ServiceModelAdapter } from '../records/service-model';
import { SliderModelAdapter } from '../records/slider-model';
import {
  bannerMargin,
  HomeListView,
  type FirstViewTap,
  NoFavouriteAgentsView,
  SectionBox,
  SelectedServicesView,
  type ServiceTile,
} from './home-section-views';
import { StillHomeSlider, type SlideItem } from './slides-view';

/*
 * The home's shown sections drawn from their boxes' rows, as the home draws them at its first render:
 * a chunk of its own, fetched only by a start whose home shows sections.
 */

/** The shown sections' titles in their order, and the rows of the boxes they draw from, in key order. */
export interface ShownSections {
  titles: readonly string[];
  slideRows: readonly StoredRow[];
  serviceRows: readonly StoredRow[];
}

export interface StoredSections {
  /** the shown sections' titles, in their order */
  titles: readonly string[];
  slides: readonly SlideItem[];
  services: readonly ServiceTile[];
}

/** A box's readable records, in the rows' order; an unreadable row is left out, as the box leaves it. */
function readable<T>(rows: readonly StoredRow[], adapter: RecordAdapter<T>): T[] {
  return rows.flatMap((row) => {
    try {
      return [decodeRecord(adapter, row.value)];
    } catch {
      return [];
    }
  });
}

/** What the shown sections draw, read as the home reads it. */
export function storedSections(
  { titles, slideRows, serviceRows }: ShownSections,
  storage: Pick<SettingsStore, 'readBool'> = storageBox,
): StoredSections {
  // before the pinned services are seeded, the home shows the built-in ones
  const seeded = storage.readBool(homeSettingKeys.initialSelectedService, false);
  const services = seeded ? readable(serviceRows, ServiceModelAdapter) : builtInServices();
  return {
    titles,
    slides: readable(slideRows, SliderModelAdapter),
    services: services.filter((s) => s.isSelected),
  };
}

const noop = () => {};

function sectionView(title: string, sections: StoredSections, onTap: (tap: FirstViewTap) => void): ReactNode {
  switch (title) {
    case homeSectionTitles.slider:
      return (
        <StillHomeSlider
          items={sections.slides}
          onOpen={(slide) => onTap({ kind: 'slide', url: slide.url })}
        />
      );
    case homeSectionTitles.services:
      return (
        <SelectedServicesView
          services={sections.services}
          onAdd={() => onTap({ kind: 'add-service' })}
          onService={(s) => onTap({ kind: 'service', id: s.id, title: s.title })}
        />
      );
    case homeSectionTitles.banner:
      // the banner's picture comes with the home's answer
      return <BannerView picture={<BannerPlaceholder />} link="" onTap={noop} margin={bannerMargin} />;
    case homeSectionTitles.agents:
      // the first view is drawn only without a favourite agency
      return <NoFavouriteAgentsView onAdd={() => onTap({ kind: 'add-agent' })} />;
    default:
      // the latest updates show once the server has answered
      return null;
  }
}

export function StoredSectionsView({
  shown,
  province,
  onTap,
}: {
  shown: ShownSections;
  province: ReactNode;
  onTap: (tap: FirstViewTap) => void;
}) {
  const sections = useMemo(() => storedSections(shown), [shown]);
  return (
    <HomeListView province={province}>
      {sections.titles.map((title) => (
        <SectionBox key={title} title={title}>
          {sectionView(title, sections, onTap)}
        </SectionBox>
      ))}
    </HomeListView>
  );
}
