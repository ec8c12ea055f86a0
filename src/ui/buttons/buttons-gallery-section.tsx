/*
 * Draws the button kit on one page, driven by a few pieces of local state. Taps on the plain
 * buttons run into one counter, whose number is shown at the top, so a press can be seen to have
 * arrived. The first check box turns the loading state of three buttons on and off, and the
 * remaining state feeds the switch and the check boxes near the end.
 */
import { useState } from 'react';
import { AppImages } from '@/core/theme/images';
import {
  BorderedIconButton,
  GradientButton,
  GradientIconButton,
  PrimaryButton,
  RectangleIconButton,
  SecondaryButton,
  SecondaryGradientButton,
  SecondaryGradientWithIconButton,
  SecondaryIconButton,
} from './gradient-buttons';
import {
  AddIcon,
  AddTextButton,
  AppBackButton,
  AppCircularBackButton,
  AppCircularFillBackButton,
  ArrowIconButton,
  CopyButton,
  JoinButton,
  PrimaryFillIconButton,
  PrimaryIconButton,
  SeeAllButton,
  ThreeDotMenu,
} from './icon-buttons';
import { Icon } from '@/ui/icons';
import { AppCheckBox, AppSwitchButton, CustomSwitch } from './switches';
import { AppLightColors } from '@/core/theme/colors';

/**
 * The const assertion keeps 'wrap' and 'center' as literal types, which a style prop demands;
 * plain strings would not type-check. The object is readonly, so a row that differs spreads it and
 * overrides one key.
 */
const row = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 12 } as const;
/**
 * One element serves several buttons: React elements are immutable, so the same one can stand in
 * many places.
 */
const whiteIcon = <Icon name="check" color={AppLightColors.white} />;
/**
 * For the two CustomSwitch samples, which keep their own state once created, so their reports need
 * no storing.
 */
const noop = () => {};

/** Every button, switch and check box, with the loading ones switchable. */
export function ButtonsGallerySection() {
  // Starts off, so the buttons first show their texts. While it is on, the three buttons that
  // receive it ignore taps and the counter stands still for them.
  const [loading, setLoading] = useState(false);
  // Shared by the last two check boxes, the second of which gets the negation: they show opposite
  // states, and a tap on either flips both.
  const [checked, setChecked] = useState(true);
  // Its setter is passed straight to onChanged, so the switch must report the new value itself and
  // not an event.
  const [switched, setSwitched] = useState(true);
  const [taps, setTaps] = useState(0);
  // The updater form counts from the latest value, so two taps handled before the next render take
  // 3 to 5; adding to the rendered taps would give 4.
  const tap = () => setTaps((n) => n + 1);

  // The circular button is passed a width of 125 but comes out 53 wide, as a circle ignores that
  // prop. The add tiles sit in a row that must not wrap, each in an equal half, one with its
  // caption and one without, so the gap under both can be compared.
  return (
    <>
      <div style={row}>
        <AppCheckBox value={loading} onTap={() => setLoading((v) => !v)} label="در حال بارگذاری" />
        <span>در حال بارگذاری</span>
        <span data-testid="gallery-button-taps">{taps}</span>
      </div>
      <GradientButton text="ثبت و ادامه" onTap={tap} isLoading={loading} />
      <SecondaryButton text="انصراف" onTap={tap} isLoading={loading} />
      <SecondaryIconButton
        text="افزودن تصویر"
        icon={<img src={AppImages.add} alt="" width={20} />}
        textColor={AppLightColors.primary}
        onTap={tap}
        isIconFirst
        isLoading={loading}
      />
      <PrimaryButton onTap={tap} />
      <SecondaryGradientButton text="پرداخت" onTap={tap} />
      <SecondaryGradientWithIconButton text="پیوستن" icon={whiteIcon} width="100%" onTap={tap} />
      <div style={row}>
        <GradientIconButton text="ساخت وبینار" icon={whiteIcon} width={180} hasShadow onTap={tap} />
        <GradientIconButton
          shape="circle"
          width={125}
          icon={whiteIcon}
          hasShadow
          onTap={tap}
          label="ساخت وبینار"
        />
      </div>
      <BorderedIconButton text="ویرایش" icon={AppImages.copy} radius={12} width="100%" onTap={tap} />
      <div style={row}>
        <RectangleIconButton
          text="ثبت آگهی"
          textColor={AppLightColors.textDark}
          backgroundColor={AppLightColors.primaryContainer}
          icon={AppImages.add}
          onTap={tap}
        />
      </div>
      <ArrowIconButton
        text="تنظیمات"
        textColor={AppLightColors.textDark}
        leading={<img src={AppImages.user3} alt="" width={24} />}
        onTap={tap}
      />
      <div style={row}>
        <AppBackButton onTap={tap} />
        <AppCircularBackButton onTap={tap} />
        <AppCircularFillBackButton onTap={tap} backgroundColor={AppLightColors.ink96b} isBordered />
        <PrimaryIconButton
          child={<Icon name="check" color={AppLightColors.primary} />}
          onTap={tap}
          isBordered
          label="تایید"
        />
        <PrimaryFillIconButton
          icon={<Icon name="check" color={AppLightColors.primary} />}
          onTap={tap}
          backgroundColor={AppLightColors.ink96b}
          label="تایید"
        />
        <ThreeDotMenu backgroundColor={AppLightColors.white} isBordered />
        <CopyButton onTap={tap} />
      </div>
      <div style={{ ...row, flexWrap: 'nowrap' }}>
        <div style={{ flex: 1 }}>
          <AddIcon onTap={tap} showCaption />
        </div>
        <div style={{ flex: 1 }}>
          <AddIcon onTap={tap} />
        </div>
      </div>
      <AddTextButton onTap={tap} />
      <SeeAllButton title="آگهی‌های منتخب" onTap={tap} />
      <JoinButton text="عضویت در گروه" onTap={tap} />
      <div style={row}>
        <AppSwitchButton
          value={switched}
          onChanged={setSwitched}
          activeColor={AppLightColors.primary}
          trackColor={AppLightColors.secondaryContainer}
          label="فعال"
        />
        <AppCheckBox value={checked} onTap={() => setChecked((v) => !v)} label="انتخاب" />
        <AppCheckBox value={!checked} onTap={() => setChecked((v) => !v)} iconSize={24} label="انتخاب" />
      </div>
      <CustomSwitch value onChanged={noop} inactiveColor={AppLightColors.ink70} label="کارشناس اول" />
      <CustomSwitch value={false} onChanged={noop} inactiveColor={AppLightColors.ink70} label="کارشناس دوم" />
    </>
  );
}
