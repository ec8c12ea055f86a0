/*
 * Draws a gallery of buttons and live widgets that open or show the kit's sheets, pickers, toasts,
 * tutorial and tabs. The first render makes sure the region holders are registered, because the
 * province widgets are drawn at once. The report and service sheets work on demo ports instead,
 * which are wired only when their buttons are pressed. Pickers and a few sheets write their
 * outcome to one shared text, so a newer result replaces the older one. The two form drop-downs
 * likewise share a single observable city.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { digitsEnToFa } from '@persian-tools/persian-tools';
import { AppController } from '@/core/app/app-controller';
import { LocationController } from '@/core/location';
import { registry } from '@/core/registry/registry';
import { storageBox } from '@/core/settings/settings-store';
import { AppValues, registerServiceTiles, type AppServiceTile } from '@/core/theme/app-values';
import { TextController } from '@/ui/fields/text-controller';
import { appTimePicker, pickJalaliDate, persianMonthNames } from '@/ui/pickers';
import { bandarAbbasCity } from '@/core/helpers/placeholders';
import {
  CityDropDown,
  LocationView,
  openProvinceBottomSheet,
  ProvinceDropDown,
  ProvinceSelector,
} from '@/ui/province-sheets';
import {
  configureReportSheets,
  openInappropriateContentBottomSheet,
  openSelectServiceBottomSheet,
  toggleServiceIn,
  type PinnedService,
} from '@/ui/report-sheets';
import {
  AppTabBar,
  ContainedTabBarView,
  DefaultTabController,
  ExpansionTileWidget,
  pushCustomPageRoute,
  TabController,
} from '@/ui/tabs';
import { showTutorial } from '@/ui/tutorial';
import {
  displayErrorSnackBar,
  displayScreenSnackBar,
  displaySimpleToast,
  displaySuccessSnackBar,
} from '@/ui/snackbar/snackbar';
import { openAssuranceBottomSheet, openInvalidLinkBottomSheet, opnLogoutBottomSheet } from './confirm-sheets';
import { openDisclaimerBottomSheet } from './disclaimer-sheet';
import { openImageUploaderBottomSheet, openMultiMediaBottomSheet } from './media-source-sheets';
import { noConnectionBottomSheet } from './no-connection-sheet';
import { openBottomSheet } from './open-sheet';
import { openRequestForPermissionBottomSheet } from './permission-sheet';
import { openVpnConnectionBottomSheet } from './vpn-sheet';
import { AppLightColors } from '@/core/theme/colors';

/** Stand-ins for the profile and home controllers, so the gallery can open their sheets alone. */
function useDemoPorts() {
  // The lazy initialiser builds the ports once per mounted gallery, so typed text and chosen
  // services survive re-renders and reopened sheets.
  const [ports] = useState(() => {
    const sender = {
      reportText: new TextController(),
      isSendingReport: false,
      // Blank text returns false before the sending flag is touched. Otherwise the flag is true
      // for about 800 ms, the field is cleared and the result is true.
      async reportViolations() {
        if (sender.reportText.text.trim() === '') return false;
        runInAction(() => (sender.isSendingReport = true));
        await new Promise((r) => setTimeout(r, 800));
        // Code after an await no longer runs inside the earlier MobX action, so this change needs
        // an action of its own.
        runInAction(() => (sender.isSendingReport = false));
        sender.reportText.clear();
        return true;
      },
    };
    // MobX extends this plain object in place, so the method's own references to sender see the
    // observable flag. The text controller and the async method are left as they are; only
    // isSendingReport becomes observable.
    makeAutoObservable(sender, { reportText: false, reportViolations: false });
    // The last saved selection, kept in memory only. It starts empty, so a reset before any save
    // clears the selection.
    let stored: PinnedService[] = [];
    const home = {
      selectedServices: observable.array<PinnedService>([], { deep: false }),
      toggleService: (entry: PinnedService) =>
        runInAction(() => toggleServiceIn(home.selectedServices, entry)),
      // Entries are copied on save and again on reset, so changing a live entry's own fields does
      // not alter the saved one.
      saveSelectedServices: async () => void (stored = home.selectedServices.map((s) => ({ ...s }))),
      resetSelectedServices: async () =>
        runInAction(() => home.selectedServices.replace(stored.map((s) => ({ ...s })))),
    };
    return { sender, home };
  });
  // Returned as a function for click handlers to call, so merely drawing the gallery registers no
  // tiles and configures no sheets. Sample tiles are added only when the list is empty, which
  // leaves tiles already registered in place.
  return () => {
    // the app's tiles come with its home; the gallery shows sample ones of short and long titles
    if (AppValues.appServices.length === 0) registerServiceTiles(sampleServiceTiles);
    // Both getters hand back the same ports on every call, so the sheets share their state from
    // one opening to the next.
    configureReportSheets({ reportSender: () => ports.sender, serviceSelection: () => ports.home });
  };
}

/**
 * Ids count up from 100, and tiles at even positions start selected: the first gets id 100 and is
 * selected, the second gets 101 and is not. The second string of each pair must match the icon
 * file names, spaces included, as it is put into both the active and the inactive path.
 */
const sampleServiceTiles: readonly AppServiceTile[] = [
  ['ساخت و ساز', 'builders'],
  ['نمایشگاه', 'Exhibition'],
  ['شهر من', 'my city'],
  ['ربات مشاور', 'Ai bot'],
  ['محاسبه کمیسیون مشاور', 'calculations'],
  ['نرخ طلا و سکه', 'Gold and coin rates'],
  ['وبینار', 'webinar'],
].map(([title, icon], i) => ({
  id: 100 + i,
  title,
  type: 'builders',
  icon: `asset/images/svg/service/${icon}.svg`,
  inactiveIcon: `asset/images/svg/service/inactive ${icon}.svg`,
  isActive: true,
  isSelected: i % 2 === 0,
}));

/**
 * The const assertion keeps values such as 'wrap' as literal types, which the style prop requires;
 * a plain string type would not be accepted.
 */
const row = { display: 'flex', flexWrap: 'wrap', gap: 8, marginBlock: 8 } as const;

/** The gallery may open before (or without) start-up: the province pieces need these holders. */
function ensureRegionHolders() {
  // A holder that is already registered is kept, so opening the gallery in a started app does not
  // replace its state.
  if (!registry.isRegistered(AppController))
    registry.put(AppController, new AppController(false), { permanent: true });
  // Loading starts only for a holder created here, and it is not awaited, so the gallery can be
  // drawn before the lists arrive.
  if (!registry.isRegistered(LocationController)) {
    const location = new LocationController();
    registry.put(LocationController, location, { permanent: true });
    // as at start-up: the sheet shows the lists already loaded
    void location.loadAll();
  }
}

/** The sheets, pickers, coach marks and tabs of the kit, for the gallery screen. */
export const SheetsGallerySection = observer(function SheetsGallerySection() {
  // A state initialiser runs during the first render, before the province widgets below are
  // rendered; an effect would come after them. Should React run it twice in strict mode, the
  // registration checks make the second run do nothing.
  useState(ensureRegionHolders);
  const wireDemo = useDemoPorts();
  const [picked, setPicked] = useState('');
  // The count must agree with the three tabs and three views passed to ContainedTabBarView below.
  // The separate AppTabBar gets its length from DefaultTabController.
  const [tabs] = useState(() => new TabController(3));
  // One box serves both drop-downs, so a change written to it by either reaches the other. The
  // shallow option stores the city object itself and does not turn its fields into observables.
  const [formCity] = useState(() => observable.box(bandarAbbasCity(), { deep: false }));
  // These refs mark the two buttons that the tutorial steps point at. They are filled once the
  // buttons are mounted, well before a press can start the tutorial.
  const coachA = useRef<HTMLButtonElement>(null);
  const coachB = useRef<HTMLButtonElement>(null);

  const date = async () => {
    const d = await pickJalaliDate();
    // Months count from 1 and the name list from 0, so month 1 reads index 0. Closing the picker
    // without a date shows the not-chosen text.
    setPicked(d ? digitsEnToFa(`${d.day} ${persianMonthNames[d.month - 1]} ${d.year}`) : 'انتخاب نشد');
  };
  const time = async () => {
    const t = await appTimePicker('زمان شروع وبینار');
    // Only the minute is padded: hour 9 and minute 5 become 9:05 before the digits are turned into
    // Persian ones.
    setPicked(t ? digitsEnToFa(`${t.hour}:${String(t.minute).padStart(2, '0')}`) : 'انتخاب نشد');
  };

  return (
    <div>
      <div style={row}>
        <ProvinceSelector />
        <button
          type="button"
          onClick={() => void openProvinceBottomSheet({ canPop: false, isDismissible: false })}
        >
          استان (اجباری)
        </button>
        <button
          type="button"
          onClick={() =>
            void openAssuranceBottomSheet('کانال «اخبار» حذف شود؟', (close) => close(), 'حذف کانال')
          }
        >
          تایید
        </button>
        <button type="button" onClick={() => void opnLogoutBottomSheet()}>
          خروج
        </button>
        <button type="button" onClick={() => void openInvalidLinkBottomSheet()}>
          لینک نامعتبر
        </button>
        <button type="button" onClick={() => void noConnectionBottomSheet(() => setPicked('تلاش مجدد'))}>
          بدون اتصال
        </button>
        <button type="button" onClick={() => void openVpnConnectionBottomSheet()}>
          VPN
        </button>
        <button
          type="button"
          onClick={() =>
            void openBottomSheet((close) => openRequestForPermissionBottomSheet('مخاطبین', () => close()))
          }
        >
          دسترسی
        </button>
        <button type="button" onClick={() => void openDisclaimerBottomSheet()}>
          نکته مهم
        </button>
        <button
          type="button"
          onClick={() => void openImageUploaderBottomSheet().then((f) => setPicked(f?.name ?? 'انتخاب نشد'))}
        >
          تصویر
        </button>
        <button
          type="button"
          onClick={() =>
            void openMultiMediaBottomSheet({
              withVideo: true,
              // Just the file's name is shown; the picked file itself is not kept or uploaded
              // here.
              onPickImage: (f) => setPicked(f.name),
              onPickVideo: (f) => setPicked(f.name),
            })
          }
        >
          چندرسانهای
        </button>
        <button
          type="button"
          onClick={() => {
            // Wiring comes before opening, so the sheet finds the demo sender when it asks for
            // one.
            wireDemo();
            void openInappropriateContentBottomSheet(1, 'webinars');
          }}
        >
          گزارش
        </button>
        <button
          type="button"
          onClick={() => {
            // The same wiring also supplies the sample tiles, which must be registered before the
            // sheet lists them.
            wireDemo();
            void openSelectServiceBottomSheet();
          }}
        >
          خدمات
        </button>
      </div>
      <div style={row}>
        <button type="button" onClick={() => void date()}>
          تاریخ
        </button>
        <button type="button" onClick={() => void time()}>
          ساعت
        </button>
        <button
          ref={coachA}
          type="button"
          onClick={() => {
            // Drops whatever is stored under the tutorial's name first, so each press starts with
            // no saved record of an earlier run.
            storageBox.remove('kit-gallery-tutorial');
            showTutorial('kit-gallery-tutorial', [
              { title: 'راهنما', description: 'این دکمه راهنما را نشان می‌دهد', key: coachA },
              { title: 'صفحه', description: 'صفحه‌ای که از راست وارد می‌شود', key: coachB },
            ]);
          }}
        >
          راهنما
        </button>
        <button
          ref={coachB}
          type="button"
          onClick={() => void pushCustomPageRoute((close) => <button onClick={() => close()}>بازگشت</button>)}
        >
          صفحه
        </button>
        <span>{picked}</span>
      </div>
      <div style={row}>
        <button type="button" onClick={() => displayErrorSnackBar('ارتباط با سرور برقرار نشد')}>
          پیام خطا
        </button>
        <button type="button" onClick={() => displaySuccessSnackBar('با موفقیت ثبت شد')}>
          پیام موفقیت
        </button>
        <button type="button" onClick={() => displayScreenSnackBar('پیام به گفتگو ارسال شد')}>
          پیام صفحه
        </button>
        <button type="button" onClick={() => displaySimpleToast('به نشان‌شده‌ها اضافه شد')}>
          اعلان کوتاه
        </button>
      </div>
      <div style={row}>
        <ProvinceDropDown selectedCity={formCity} />
        <CityDropDown selectedCity={formCity} />
        <LocationView label="هرمزگان" />
      </div>
      <DefaultTabController length={3}>
        <AppTabBar tabs={['همه', 'گروه‌ها', 'کانال‌ها']} />
      </DefaultTabController>
      <div style={{ height: 200 }}>
        <ContainedTabBarView
          controller={tabs}
          tabs={['املاک', 'مشاوران', 'کارشناسان']}
          views={[<p key="1">صفحه یک</p>, <p key="2">صفحه دو</p>, <p key="3">صفحه سه</p>]}
          tabBarProperties={{
            height: 55,
            width: Infinity,
            background: (
              <div
                style={{
                  borderRadius: 30,
                  background: `linear-gradient(${AppLightColors.tabGradientTop}, ${AppLightColors.primary})`,
                }}
              />
            ),
            padding: { top: 5, bottom: 5, start: 5, end: 5 },
            indicator: {
              background: AppLightColors.white,
              borderRadius: 25,
              boxShadow: '0 5px 5px rgb(0 0 0 / 26%)',
            },
            labelColor: AppLightColors.primary,
            unselectedLabelColor: AppLightColors.white,
          }}
        />
      </div>
      <ExpansionTileWidget title="برند">
        <p>محتوای باز شده</p>
      </ExpansionTileWidget>
    </div>
  );
});
