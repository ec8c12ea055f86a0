import type { ReactNode } from 'react';
import { AddIcon, AddTextButton } from '@/ui/buttons/add-buttons';
import { EmptyView } from './empty-home';
import { ServiceIcon } from '@/ui/icons';
import styles from '../screens/home.module.css';
import { AppSpace } from '@/core/theme/scales';

/*
 * The home's sections as they are drawn, fed by their callers: the home tab draws them from its
 * controller, and a signed-in start draws the same ones from the stored boxes before the home's code
 * has come, so that one takes the other's place unseen.
 */

/** What was tapped on the start's first view of the home: the home does it once it is there. */
export type FirstViewTap =
  | { kind: 'customize' }
  | { kind: 'province' }
  | { kind: 'slide'; url: string }
  | { kind: 'service'; id: number; title: string }
  | { kind: 'add-service' }
  | { kind: 'add-agent' };

/** The home's list: the region pill, the shown sections in their order, the hint under them. */
export function HomeListView({ province, children }: { province: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.homeList} data-testid="home-screen">
      <div className={styles.provinceRow}>{province}</div>
      {children}
      <EmptyView
        text={'با استفاده از دکمه «افزودن»، خدمات یا \nمشاورهای مورد علاقهتان را به صفحه اصلی اضافه کنید!'}
      />
    </div>
  );
}

/** The banner's outer space in the list. */
export const bannerMargin = '0 18px';

export function SectionBox({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className={styles.section} data-section={title}>
      {children}
    </div>
  );
}

/** A pinned service as its tile draws it. */
export interface ServiceTile {
  readonly id: number;
  readonly title: string;
}

/** A tile of the home section of pinned services. */
function SelectedServiceItem({ service, onTap }: { service: ServiceTile; onTap: () => void }) {
  return (
    <div
      className={styles.serviceTile}
      role="button"
      tabIndex={0}
      data-testid="selected-service-item"
      onClick={onTap}
    >
      <ServiceIcon id={service.id} size={32} />
      <span className={styles.serviceTitle}>{service.title}</span>
    </div>
  );
}

/** The dotted placeholder after the pinned tiles. */
function EmptyItem() {
  return <div className={styles.emptyTile} aria-hidden />;
}

/** The home section of pinned services: the pinned tiles, in their order. */
export function SelectedServicesView({
  services,
  onAdd,
  onService,
}: {
  services: readonly ServiceTile[];
  onAdd: () => void;
  onService: (service: ServiceTile) => void;
}) {
  return (
    <div data-testid="selected-services">
      <div className={styles.sectionHeader}>
        <span>منتخب خدمات</span>
        <AddTextButton onTap={onAdd} />
      </div>
      <div className={styles.row}>
        {services.map((s) => (
          <SelectedServiceItem key={s.id} service={s} onTap={() => onService(s)} />
        ))}
        <EmptyItem />
      </div>
    </div>
  );
}

export const favouriteAgentsTitle = 'مشاوران املاک منتخب';

/** The favourite agencies' section without a favourite: the add tile that leads to the agencies tab. */
export function NoFavouriteAgentsView({ onAdd }: { onAdd: () => void }) {
  return (
    <div data-testid="selected-real-estate-list">
      <div className={styles.sectionHeader}>
        <span>{favouriteAgentsTitle}</span>
      </div>
      <div style={{ paddingInline: AppSpace[9] }}>
        <AddIcon onTap={onAdd} />
      </div>
    </div>
  );
}
