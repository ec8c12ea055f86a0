/*
 * Shows the kit's pieces in several states on one page, with sample data in place of the app's
 * own. `Demo` holds the text controllers and MobX state for five sections, creates them once and
 * passes them down, so the pieces respond to typing, seeking and rating; the other three sections
 * come from their own modules. Storage boxes should be open before it is drawn, since some pieces
 * read stored copies. The screen's test looks sections up by their titles and counts some texts,
 * so changing a sample can break it.
 */
import { textSize } from '@/core/theme/text-styles';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { navigation } from '@/core/navigation';
import {
  AppFormField,
  AppSearchBar,
  BottomMultilineTextField,
  BottomTextField,
  LinkTextField,
  MeetingMonthSource,
  MonthPicker,
  PriceRangeItem,
  RangeItem,
  TextController,
  TitleWithFieldWidget,
} from '../fields';
import { RatingBar, RatingBarIndicator, RatingView, starItemBuilder } from '../rating';
import {
  AppCircleAssetAvatar,
  AppCircleAvatar,
  AppCircleLocalAvatar,
  AppNetworkImage,
  AppSvgPic,
  ProAvatar,
  ProfileImage,
  SafeNetworkSvg,
  SecondaryLoadingState,
  pictures,
  proAvatarKinds,
} from '../images';
import {
  AppBadge,
  AppBanner,
  AppIndicator,
  BookmarkWidget,
  CircleDivider,
  CustomPopupItem,
  DiscountCard,
  DottedLine,
  GradientText,
  HtmlText,
  RequiredFieldTitle,
  StepsCounter,
  StrokeText,
  Tag,
  UploadPercentage,
  ovalRightBorderClip,
} from '../display';
import {
  ChatDisplayImage,
  NetworkImageViewScreen,
  ReceiverSeekBar,
  SenderSeekBar,
  ZoomableImage,
} from '../viewers';
import { AppDisplayNetworkVideoScreen } from '../viewers/video-screens';
import { SheetsGallerySection } from '../sheets/sheets-gallery-section';
import { ButtonsGallerySection } from '../buttons/buttons-gallery-section';
import { StateViewsGallerySection } from '../state-views/state-views-gallery-section';
import styles from './kit-gallery.module.css';
import { AppLightColors } from '@/core/theme/colors';
import { AppRadius, AppSpace } from '@/core/theme/scales';

/**
 * A picture that carries its own bytes, so the pieces that take a URL can draw it without a
 * server. The encoding is needed: the `#` in `url(#s)` would otherwise start a URL fragment and
 * cut the SVG short. It serves as network picture, local path, avatar and banner thumbnail alike.
 */
const photo =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><defs><linearGradient id="s" x2="0" y2="1"><stop offset="0" stop-color="${AppLightColors.blue78}"/><stop offset="1" stop-color="${AppLightColors.ink95b}"/></linearGradient></defs><rect width="320" height="200" fill="url(#s)"/><path d="M0 200l90-90 60 60 50-40 120 70z" fill="${AppLightColors.primary}"/><circle cx="250" cy="50" r="22" fill="${AppLightColors.amber86}"/></svg>`,
  );
/**
 * Unlike `photo`, an ordinary path that must be requested. It is given to the same pieces right
 * beside `photo`, so the two results can be compared.
 */
const brokenUrl = '/kit-gallery/missing-picture.png';
/**
 * Forty bar heights between 0.2 and 1, so no bar vanishes: index 0 gives 0.2, index 1 about 0.62
 * and index 3 almost 1. Being computed from the index and not random, the wave is the same in
 * every screenshot.
 */
const waveform = Array.from({ length: 40 }, (_, i) => 0.2 + 0.8 * Math.abs(Math.sin(i * 0.55)));

/**
 * A month source that lives in memory, enough for `MonthPicker` to read and write a month without
 * the meetings controller.
 */
class FakeMonths extends MeetingMonthSource {
  /**
   * The seventh month, so the strip opens at index 6 with neighbours on both sides.
   */
  selectedMonth = 7;
  /**
   * `MonthPicker` calls this after each change of month; with an empty body the strip moves and
   * nothing is loaded.
   */
  getWebinarsOfSelectedMonth() {}
  constructor() {
    super();
    // Has to come after `super()`: the field gets its value as that call returns, and MobX can
    // only annotate a field that exists. Once observable, a write to the month redraws the
    // picker's highlight, as the picker reads it while rendering.
    makeObservable(this, { selectedMonth: observable });
  }
}

/**
 * The title becomes a level-two heading under the page's level-one title. The screen's test finds
 * each section by this heading's exact text, so a renamed title must be changed there too.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Keeps one value for the life of the component. `make` is handed to `useState` as its
 * initializer, so later renders do not call it, and a changed `make` is not followed. The setter
 * is dropped, which means the value can't be replaced: whatever should change on screen must be
 * observable inside it.
 */
function useOnce<T>(make: () => T): T {
  return useState(make)[0];
}

/**
 * Reads the rating, the position and the bookmark while rendering, so a change to one of them
 * redraws the whole component. That is why everything below goes through `useOnce`: objects made
 * in the body would be new after each seek or tap, and typed text would be lost with them.
 */
const Demo = observer(function Demo() {
  // One controller for each editable field, so typing in one leaves the others alone. The disabled
  // search bar gets none. `priceMin` starts filled to show a price row with an amount at its lower
  // end and none at its upper end.
  const controllers = useOnce(() => ({
    plain: new TextController(),
    description: new TextController(),
    comment: new TextController(),
    support: new TextController(),
    search: new TextController(),
    min: new TextController(),
    max: new TextController(),
    priceMin: new TextController('1250000'),
    priceMax: new TextController(),
  }));
  // `minText` must start with the same digits as `priceMin`: the price row shows the controller's
  // text in the input but spells out the box, and it fills the box only on an accepted edit.
  // Different starting values would put the wrong words under the number until someone typed.
  // `upload` at 0.425 feeds both progress bars, and the test expects "42.5%" exactly twice.
  // `position` is shared by three seek bars, so seeking in one moves the others; 65,500 of their
  // 100,000 total also lies below the 80,000 given as buffered.
  const state = useOnce(() =>
    observable({
      minText: observable.box('1250000'),
      maxText: observable.box(''),
      picked: observable.box(''),
      upload: observable.box(0.425),
      bookmarked: true,
      rating: 3,
      position: 65_500,
    }),
  );
  // Passed to the picker directly, so it does not search the registry, where this page registers
  // no month source. The picker holds on to the first controller it gets, so a new one per render
  // would never reach it.
  const months = useOnce(() => new FakeMonths());
  // Made once so that the banner receives the same source object on every redraw of this
  // component.
  const banner = useOnce(() => ({ banner: { thumbnail: photo, link: '' } }));

  // Handlers that change `state` wrap the write in `runInAction`, since MobX by default warns
  // about changes to observed values outside an action. The full-screen viewers are not drawn in
  // place: their buttons give `navigation.showOverlay` a function that receives `close`, and the
  // viewer's back button calls it. Many pieces appear twice or more with differing props, such as
  // badges of 0, 9, 10 and 128, or a seek bar with and without a waveform. The text "4.0" may
  // appear only once on the page, because the test looks it up as a single match.
  return (
    <>
      <Section title="فیلدها">
        <TitleWithFieldWidget
          isRequired
          title="عنوان وبینار"
          caption="حداکثر ۵۰ حرف"
          field={<AppFormField controller={controllers.plain} maxLines={1} hint="عنوان را بنویسید" />}
        />
        <TitleWithFieldWidget
          isRequired={false}
          title="توضیحات"
          caption=""
          field={
            <AppFormField
              controller={controllers.description}
              expands
              height={150}
              textAlignVertical="top"
              hint="توضیحات"
            />
          }
        />
        <BottomTextField controller={controllers.comment} onSend={() => {}} />
        <BottomMultilineTextField
          controller={controllers.support}
          onSend={() => {}}
          loadingWidget={<SecondaryLoadingState />}
        />
        <LinkTextField link="https://meet.example.com/room/4821" />
        <AppSearchBar controller={controllers.search} hint="جستجو در شهر من" enabled />
        <AppSearchBar hint="جستجو" enabled={false} onTap={() => {}} />
        <MonthPicker controller={months} />
        <RangeItem
          name="متراژ"
          minController={controllers.min}
          maxController={controllers.max}
          onChanged={() => {}}
        />
        <PriceRangeItem
          name="قیمت"
          minController={controllers.priceMin}
          maxController={controllers.priceMax}
          minText={state.minText}
          maxText={state.maxText}
          onChanged={() => {}}
        />
      </Section>

      <Section title="امتیاز">
        <RatingBar
          rating={state.rating}
          emptyColor="var(--color-on-surface)"
          itemBuilder={starItemBuilder}
          onRated={(r) => runInAction(() => (state.rating = r))}
        />
        <div className={styles.row}>
          <RatingBarIndicator
            rating={3.5}
            emptyColor="rgb(200 199 220 / 25%)"
            itemBuilder={starItemBuilder}
          />
          <RatingBarIndicator rating={5} emptyColor="rgb(200 199 220 / 25%)" itemBuilder={starItemBuilder} />
          <RatingBarIndicator rating={0} emptyColor="rgb(200 199 220 / 25%)" itemBuilder={starItemBuilder} />
        </div>
        <div className={styles.row}>
          <RatingView rating={4} isHighlighted />
          <RatingView rating={4.5} isHighlighted={false} />
        </div>
      </Section>

      <Section title="تصاویر">
        <div className={styles.row}>
          <AppNetworkImage url={photo} width={120} height={80} radius={12} />
          <AppNetworkImage url={brokenUrl} width={120} height={80} radius={12} />
        </div>
        <div className={styles.row}>
          <AppCircleAvatar url={photo} radius={28} openFullImage />
          <AppCircleAvatar url={brokenUrl} radius={28} />
          <AppCircleAvatar url={photo} radius={28} hidePicture />
          <AppCircleLocalAvatar path={photo} radius={28} />
          <AppCircleAssetAvatar radius={25} />
        </div>
        <div className={styles.row} style={{ paddingBlockEnd: AppSpace[8] }}>
          <ProAvatar url="" {...proAvatarKinds.agency} />
          <ProAvatar url={photo} {...proAvatarKinds.expert} />
        </div>
        <div className={styles.row}>
          <ProfileImage
            pickedPath={state.picked}
            url={photo}
            uploading={false}
            onTap={() => runInAction(() => state.picked.set(photo))}
            placeholder={null}
          />
          <ProfileImage
            pickedPath={{ get: () => photo }}
            url=""
            uploading
            onTap={() => {}}
            placeholder={null}
          />
        </div>
        <div className={styles.row}>
          <AppSvgPic src={pictures.gallery} width={32} height={32} />
          <AppSvgPic src={pictures.gallery} width={32} height={32} color={AppLightColors.primary} />
          <SafeNetworkSvg url={photo} size={40} />
          <SafeNetworkSvg url="   " size={40} />
        </div>
      </Section>

      <Section title="نمایشگرها و نوار پیام صوتی">
        <div
          style={{
            height: 160,
            overflow: 'hidden',
            borderRadius: AppRadius.lg,
            background: AppLightColors.black,
          }}
        >
          <ZoomableImage>
            <img src={photo} alt="" style={{ maxWidth: '100%', maxHeight: '100%' }} />
          </ZoomableImage>
        </div>
        <div className={styles.row}>
          <button
            type="button"
            className={styles.open}
            onClick={() =>
              void navigation.showOverlay(
                (close) => <NetworkImageViewScreen url={photo} onBack={() => close()} />,
                { kind: 'dialog', name: 'kit-image' },
              )
            }
          >
            تصویر تمام‌صفحه
          </button>
          <button
            type="button"
            className={styles.open}
            onClick={() =>
              void navigation.showOverlay(
                (close) => (
                  <ChatDisplayImage
                    url={photo}
                    senderName="مریم رضایی"
                    messageTime={{ day: 12, month: 'مهر', year: 1404, time: '14:32' }}
                    onBack={() => close()}
                  />
                ),
                { kind: 'dialog', name: 'kit-chat-image' },
              )
            }
          >
            تصویر گفتگو
          </button>
          <button
            type="button"
            className={styles.open}
            onClick={() =>
              void navigation.showOverlay(
                (close) => (
                  <AppDisplayNetworkVideoScreen url="/kit-gallery/missing.mp4" onBack={() => close()} />
                ),
                { kind: 'dialog', name: 'kit-video' },
              )
            }
          >
            ویدیو
          </button>
        </div>
        <div className={styles.senderBubble}>
          <SenderSeekBar
            total={100_000}
            position={state.position}
            onSeek={(p) => runInAction(() => (state.position = p))}
            waveform={waveform}
          />
        </div>
        <div className={styles.senderBubble}>
          <SenderSeekBar
            total={100_000}
            position={state.position}
            onSeek={(p) => runInAction(() => (state.position = p))}
          />
        </div>
        <div className={styles.receiverBubble}>
          <ReceiverSeekBar total={3_723_000} position={0} waveform={waveform} />
        </div>
        <div className={styles.receiverBubble}>
          <ReceiverSeekBar
            total={100_000}
            position={state.position}
            buffered={80_000}
            onSeek={(p) => runInAction(() => (state.position = p))}
          />
        </div>
      </Section>

      <Section title="اجزای نمایشی">
        <div className={styles.row}>
          <Tag text="فروش فوری" fontSize={11} />
          <Tag
            text="ویژه"
            fontSize={11}
            backgroundColor={AppLightColors.amber96}
            textColor={AppLightColors.amber56}
            icon={<AppSvgPic src={pictures.star} width={12} height={12} />}
          />
          <AppBadge count={0} />
          <AppBadge count={9} />
          <AppBadge count={10} />
          <AppBadge count={128} />
          <DiscountCard percent={12.9} />
        </div>
        <div className={styles.row}>
          <span>۱۴:۳۲</span>
          <CircleDivider size={3} />
          <span>۱۲ مهر</span>
          <CircleDivider size={9} color="var(--color-error)" />
        </div>
        <div style={{ width: 80 }}>
          <AppIndicator />
        </div>
        <StepsCounter currentStep={0} numberOfSteps={3} />
        <StepsCounter currentStep={2} numberOfSteps={3} />
        <DottedLine />
        <UploadPercentage progress={state.upload} height={20} width="85%" />
        <UploadPercentage progress={state.upload} height={5} width="20%" />
        <div className={styles.row}>
          <StrokeText text="پارک ساحلی بندر" />
          <GradientText
            text="مشاور هوشمند"
            gradient={`linear-gradient(to right, ${AppLightColors.green78}, ${AppLightColors.violet38b})`}
            style={{ fontSize: textSize(18), fontWeight: 700 }}
          />
          <GradientText
            text="همه خدمات در یک جا"
            gradient={`linear-gradient(to top, ${AppLightColors.primary}, ${AppLightColors.violet63})`}
            style={{ fontSize: textSize(16), fontWeight: 700 }}
          />
        </div>
        <RequiredFieldTitle title="نام" />
        <div className={styles.htmlBox}>
          {/* no handler attribute in the sample: the page's policy reports one as soon as the sanitizer parses it (its unit test strips them) */}
          <HtmlText
            html={
              '<h2>پیش از معامله</h2><div style="font-feature-settings: normal;">هرگز پیش از بازدید <b>بیعانه</b> پرداخت نکنید.</div><u>قرارداد را با دقت بخوانید.</u><script>alert(1)</script>'
            }
          />
        </div>
        <div className={styles.row}>
          <BookmarkWidget
            bookmarked={state.bookmarked}
            onTap={() => runInAction(() => (state.bookmarked = !state.bookmarked))}
          />
          <div
            style={{
              background: AppLightColors.lightButton,
              padding: AppSpace[3],
              borderRadius: AppRadius.lg,
            }}
            role="menu"
            aria-label="منو"
          >
            <CustomPopupItem
              leading={<AppSvgPic src={pictures.copy} width={18} height={18} />}
              title="کپی"
              minWidth={160}
            />
          </div>
        </div>
        <AppBanner source={banner} />
        <div className={styles.clipDemo} style={{ clipPath: ovalRightBorderClip(120, 28) }}>
          متقاضی
        </div>
      </Section>
    </>
  );
});

/** Every kit piece in its states, for looking at and screenshots. */
export default function KitGalleryScreen() {
  // `Demo` is a component of its own, so its redraws on a seek or a rating do not touch the three
  // sections here. The sheets' section also creates the app's controller, whose start tries to
  // open a page; a test that draws this screen has to allow for that navigation and wait for it to
  // end.
  return (
    <main className={styles.screen} data-testid="kit-gallery">
      <h1 className={styles.title}>کیت رابط کاربری</h1>
      <Demo />
      <Section title="برگه‌ها، انتخابگرها و زبانه‌ها">
        <SheetsGallerySection />
      </Section>
      <Section title="دکمه‌ها، کلیدها و انتخاب">
        <ButtonsGallerySection />
      </Section>
      <Section title="وضعیت‌ها و جانگهدارها">
        <StateViewsGallerySection />
      </Section>
    </main>
  );
}
