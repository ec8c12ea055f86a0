import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { AppController } from '@/core/app/app-controller';
import { navigation } from '@/core/navigation';
import { takeSignInDestination } from '@/core/session/sign-in-destination';
import { AppBanner } from '@/ui/display/app-banner';
import { ProvinceSelector } from '@/ui/province-sheets/province-selector';
import { openProvinceBottomSheet } from '@/ui/province-sheets/province-sheet';
import { showTutorial } from '@/ui/tutorial';
import { homeSectionTitles, type HomeController } from '../controllers/home-controller';
import { customizeDashboardRoute } from '../controllers/home-sections';
import { sectionActions } from '../controllers/section-actions';
import { SelectedRealEstateList, UpdatedRealEstateList } from '../widgets/agent-lists';
import { EmptyHome, customiseText, customiseTitle } from '../widgets/empty-home';
import { bannerMargin, HomeListView, SectionBox } from '../widgets/home-section-views';
import { HomeSlider } from '../widgets/image-slider';
import { SelectedServices } from '../widgets/service-tiles';
import { useHomeController } from '../widgets/use-home-controller';
import { useController } from '@/core/registry/use-controller';

const EmptyHomeScreen = observer(function EmptyHomeScreen({ controller }: { controller: HomeController }) {
  return (
    <EmptyHome
      loading={controller.isLoading}
      province={<ProvinceSelector />}
      onCustomize={() => void navigation.push(customizeDashboardRoute)}
    />
  );
});

function sectionView(title: string, controller: HomeController): ReactNode {
  switch (title) {
    case homeSectionTitles.slider:
      return (
        <HomeSlider
          items={controller.sliders}
          onSwipe={sectionActions.swiped}
          onOpen={(slide) => sectionActions.openSlide(slide.url)}
        />
      );
    case homeSectionTitles.services:
      return <SelectedServices controller={controller} />;
    case homeSectionTitles.banner:
      return <AppBanner source={controller} margin={bannerMargin} />;
    case homeSectionTitles.updates:
      return <UpdatedRealEstateList controller={controller} />;
    case homeSectionTitles.agents:
      return <SelectedRealEstateList controller={controller} />;
    default:
      return null;
  }
}

/** The first step after the home is on screen: the region, then the coach marks; gives their stop. */
export async function afterFirstFrame(
  controller: HomeController,
  app: { selectedProvince: { name: string }; selectedCity: { name: string } },
): Promise<() => void> {
  if (app.selectedProvince.name !== '' && app.selectedCity.name !== '') {
    void controller
      .getTopUpdatedEstateAgents(null, null, { background: true })
      .catch((e) => console.error('top agents failed', e));
  } else {
    // the coach marks wait for the region: they must not point at the screen under a sheet that cannot be dismissed
    await openProvinceBottomSheet({ isDismissible: false, canPop: false }).catch((e) =>
      console.error('province sheet failed', e),
    );
  }
  // a link that sent the user to the sign-in opens its page now, over the home it would have covered
  const destination = takeSignInDestination();
  if (destination) {
    void navigation.push(destination.route, destination.argument);
    return () => {};
  }
  return showTutorial('home-screen-tutorial', [
    {
      title: 'پروفایل کاربری',
      description:
        '  اینجا میتونید امتیاز بگیرید و امتیازهاتون رو به کد تخفیف در فروشگاههای دیگه تبدیل کنید. \nهمچنین میتونید اطلاعات کاربری، استان پیشفرص برای خدمات دهی و تصویر پروفایل رو اینجا تغییر بدید.',
      key: '#home-profile-button',
    },
    { title: customiseTitle, description: customiseText, key: '#home-customize-button' },
  ]);
}

/** The home tab: the user's dashboard sections in their order. */
const HomeScreen = observer(function HomeScreen() {
  const controller = useHomeController();
  const app = useController(AppController);
  const ran = useRef(false);
  useEffect(() => {
    // leaving the home ends its coach marks, also while they still wait for the region
    let left = false;
    let stop = () => {};
    // after the first frame is painted: the region sheet and the coach marks must not hold it back
    let later: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      later = setTimeout(() => {
        if (ran.current) return;
        ran.current = true;
        void afterFirstFrame(controller, app).then((s) => {
          if (left) s();
          else stop = s;
        });
      });
    });
    return () => {
      left = true;
      cancelAnimationFrame(frame);
      clearTimeout(later);
      stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the app object is one for the whole run; a new controller starts anew
  }, [controller]);

  if (controller.isHomeEmpty) return <EmptyHomeScreen controller={controller} />;
  return (
    <HomeListView province={<ProvinceSelector />}>
      {controller.dashboardItems.map((s) =>
        s.isVisible ? (
          <SectionBox key={s.title} title={s.title}>
            {sectionView(s.title, controller)}
          </SectionBox>
        ) : (
          <Fragment key={s.title} />
        ),
      )}
    </HomeListView>
  );
});

export default HomeScreen;
