/*
 * Builds the services tab from three parts: a slider, a grid of service tiles and a banner. Each
 * part is an observer that reads the home controller itself, so a change in the slides or the
 * banner data redraws that part without going through the grid. The grid works on tile objects the
 * tab keeps, and copies the controller's pins onto them at each render.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { navigation } from '@/core/navigation';
import { AppBanner } from '@/ui/display/app-banner';
import { SecondaryLoadingState } from '@/ui/state-views/loading-state';
import { builtInServices } from '../records/service-model';
import { serviceAction } from '../controllers/service-actions';
import { ImageSlider } from '../widgets/image-slider';
import { ServiceItem } from '../widgets/service-tiles';
import { useHomeController } from '../widgets/use-home-controller';
import styles from './home.module.css';
import { AppSpace } from '@/core/theme/scales';

const swiped = () => void sendAnalyticsEvent('service-screen-banner-slider-event');

const ServicesSlider = observer(function ServicesSlider() {
  const controller = useHomeController();
  const items = controller.serviceSliders;
  // An empty list is treated as not loaded yet: the spinner holds the slider's place until there
  // is at least one item.
  if (items.length === 0) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: AppSpace[12] }}>
        <SecondaryLoadingState />
      </div>
    );
  }
  return (
    <div style={{ paddingTop: AppSpace[6] }}>
      <ImageSlider items={items} aspectRatio={350 / 121} onSwipe={swiped} testId="services-slider" />
    </div>
  );
});

const ServicesBanner = observer(function ServicesBanner() {
  const controller = useHomeController();
  // Nothing is drawn during loading; afterwards the page data may still be null, which the
  // optional chain below allows for.
  if (controller.isLoading) return null;
  return (
    <AppBanner
      source={controller}
      margin="0 18px 18px"
      imageUrl={controller.homePageData?.bannerServices.thumbnail ?? ''}
    />
  );
});

/** The services tab: the slider, every built-in service with its pin, the banner. */
const ServicesScreen = observer(function ServicesScreen() {
  const controller = useHomeController();
  // the tab's own tiles; their pins follow the controller's list
  const [tiles] = useState(builtInServices);
  return (
    <div data-testid="services-screen">
      <ServicesSlider />
      <div className={styles.servicesGrid}>
        {tiles.map((s, i) => {
          // One event for each block of sixteen tiles, sent as its first tile renders: indexes 0,
          // 16, 32 and so on.
          if (i % 16 === 0) void sendAnalyticsEvent('scroll-X-list-event', 'services');
          // Set before the tile is handed down, so ServiceItem gets the current pin; the object
          // stays the same between renders and only this flag is rewritten.
          s.isSelected = controller.isPinned(s.id);
          return (
            <ServiceItem
              key={s.id}
              controller={controller}
              service={s}
              action={serviceAction(s.id)}
              onInactive={() => void navigation.push('/inactive-service-info', s)}
            />
          );
        })}
      </div>
      <ServicesBanner />
    </div>
  );
});

export default ServicesScreen;
