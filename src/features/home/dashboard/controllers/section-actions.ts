import { sendAnalyticsEvent } from '@/core/app/analytics';
import { openOutsideLink } from '@/core/helpers/functions/links';
import { navigation } from '@/core/navigation';
import { chooseProvince } from '@/ui/province-sheets/province-selector';
import { openSelectServiceBottomSheet } from '@/ui/report-sheets/select-service-sheet';
import type { FirstViewTap } from '../widgets/home-section-views';
import { consultantsTabStart, mainIndexNotifier } from '../../main-values';
import { customizeDashboardRoute } from './home-sections';
import { serviceAction } from './service-actions';

/** What the home's sections do; a tap on the start's first view is done with the same, once the home is there. */
export const sectionActions = {
  swiped: () => void sendAnalyticsEvent('home-screen-banner-slider-event'),
  openSlide: (url: string) => void openOutsideLink(url),
  addService: () => void openSelectServiceBottomSheet(),
  openService: (service: { id: number; title: string }) => {
    void sendAnalyticsEvent('tap-on-selected-service-X-event', service.title);
    serviceAction(service.id)();
  },
  /** the favourite agencies' add tile leads to the agencies tab */
  addAgent: (openTab: (index: number) => void = (index) => mainIndexNotifier.set(index)) => {
    void sendAnalyticsEvent('selected-real-estate-agent-in-home-screen-event');
    consultantsTabStart.set(1);
    openTab(2);
  },
};

/** `openTab`: the main screen's own tab change, before its notifier's reaction is there. */
export function doFirstViewTap(tap: FirstViewTap, openTab: (index: number) => void): void {
  switch (tap.kind) {
    case 'customize':
      return void navigation.push(customizeDashboardRoute);
    case 'province':
      return void chooseProvince();
    case 'slide':
      return sectionActions.openSlide(tap.url);
    case 'service':
      return sectionActions.openService(tap);
    case 'add-service':
      return sectionActions.addService();
    case 'add-agent':
      return sectionActions.addAgent(openTab);
  }
}
