/*
 * Draws services as the home's pinned section, as tiles of the services tab and as tiles of the
 * selection sheet. The home section and the pin button work on the controller, while the two tiles
 * leave the effect of a tap to callbacks from their caller. A service's `isSelected` drives pins
 * and ticks, and its `isActive` decides whether a services-tab tile opens or reports itself
 * inactive.
 */
import { observer } from 'mobx-react-lite';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { Tag } from '@/ui/display/labels';
import { AppCheckBox, CardLabelButton } from '@/ui/buttons';
import type { HomeController } from '../controllers/home-controller';
import { sectionActions } from '../controllers/section-actions';
import type { ServiceModel } from '../records/service-model';
import { DashboardBookmarkIcon, CommentIcon, ServiceIcon } from '@/ui/icons';
import { SelectedServicesView } from './home-section-views';
import styles from '../screens/home.module.css';

/** The home section of pinned services. */
export const SelectedServices = observer(function SelectedServices({
  controller,
}: {
  controller: HomeController;
}) {
  // The list may hold entries whose `isSelected` is false, so it is filtered before drawing.
  // Filtering during an observer's render makes the section follow later changes to the list.
  return (
    <SelectedServicesView
      services={controller.selectedServices.filter((s) => s.isSelected)}
      onAdd={sectionActions.addService}
      onService={sectionActions.openService}
    />
  );
});

/** The pin button of a services-tab tile. */
const BookmarkServiceButton = observer(function BookmarkServiceButton({
  controller,
  service,
}: {
  controller: HomeController;
  service: ServiceModel;
}) {
  // `isSelected` is read here, inside an observer, because the tile around the button is not one:
  // a tracked pin change redraws the button by itself.
  return (
    <button
      type="button"
      className={styles.pin}
      aria-pressed={service.isSelected}
      aria-label={`سنجاق ${service.title}`}
      onClick={(e) => {
        // The button lies inside the tile, so without this a pin tap would also reach the tile's
        // handler, send its event and open the service.
        e.stopPropagation();
        void controller.toggleServicePin(service);
      }}
    >
      <DashboardBookmarkIcon filled={service.isSelected} />
    </button>
  );
});

/** A tile of the services tab. */
export function ServiceItem({
  controller,
  service,
  action,
  onInactive,
}: {
  controller: HomeController;
  service: ServiceModel;
  action: () => void;
  onInactive: () => void;
}) {
  return (
    // the tile takes taps anywhere; its title is the control that keys and readers reach, beside the pin
    <div
      className={service.isActive ? styles.gridTile : styles.gridTileInactive}
      data-testid="service-item"
      onClick={() => {
        // Sent before the active check, so taps on inactive services count too. It is not awaited,
        // so opening a service does not wait for it.
        void sendAnalyticsEvent('tap-on-service-X-event', service.title);
        if (service.isActive) action();
        else onInactive();
      }}
    >
      <div className={styles.gridTop}>
        {service.isActive ? (
          <BookmarkServiceButton controller={controller} service={service} />
        ) : (
          <>
            <Tag text="بهزودی" fontSize={11} />
            <CommentIcon />
          </>
        )}
      </div>
      <ServiceIcon id={service.id} size={44} inactive={!service.isActive} />
      <CardLabelButton text={service.title} fallback="خدمت">
        <span className={styles.serviceTitle}>{service.title}</span>
      </CardLabelButton>
    </div>
  );
}

/** A tile of the service selection sheet: icon box, one-line title and the tick. */
export function SelectableServiceItem({
  service,
  onTap,
}: {
  /**
   * Only these three fields are needed, so a plain pin or tile object will do as well as a full
   * `ServiceModel`.
   */
  service: { id: number; title: string; isSelected: boolean };
  onTap: () => void;
}) {
  // A `div` gets no keyboard behaviour from its button role, so focus comes from `tabIndex` and
  // the keys are handled below.
  return (
    <div
      className={styles.selectableTile}
      role="button"
      tabIndex={0}
      aria-pressed={service.isSelected}
      aria-label={service.title}
      data-testid="selectable-service-item"
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Stops the browser's own response to the key, such as Space scrolling the page, before
          // the tap runs.
          e.preventDefault();
          onTap();
        }
      }}
    >
      <span className={styles.selectableIcon}>
        <ServiceIcon id={service.id} size={36} />
      </span>
      <span className={styles.selectableTitle}>{service.title}</span>
      <span
        onClick={(e) => {
          // the box's tap is the tile's tap, once
          e.stopPropagation();
          // Called here because the event has just been stopped. If it also bubbled to the tile,
          // `onTap` would run twice, and a toggle would go from unticked to ticked and straight
          // back.
          onTap();
        }}
      >
        <AppCheckBox value={service.isSelected} onTap={() => {}} decorative />
      </span>
    </div>
  );
}
