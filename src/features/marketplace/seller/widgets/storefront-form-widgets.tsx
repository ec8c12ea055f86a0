/*
 * Builds the inputs of a storefront form around one controller. The chosen values live there: the
 * observer components read them while rendering and hand each pick back through its methods. The
 * fetched licence is the exception, as a hook keeps it in local state and lends it to its box
 * while no new picture has been picked.
 */
import { observer } from 'mobx-react-lite';
import { PictureBox } from '@/ui/fields/picture-box';
import { useEffect, useState } from 'react';
import { HttpService } from '@/core/http/http-service';
import { AppCircleAvatar, AppCircleLocalAvatar } from '@/ui/images/avatars';
import { SafeNetworkSvg } from '@/ui/images/safe-network-svg';
import { AccountTickCircleIcon, CameraIcon, GalleryIcon } from '@/ui/icons';
import { MarketplaceStorefrontColor, storefrontColorValues } from '../../records/marketplace-enums';
import type { UpgradeToSellerController } from '../controllers/upgrade-to-seller-controller';
import { SellerDropDown } from './seller-drop-down';
import styles from './seller.module.css';
import { AppLightColors } from '@/core/theme/colors';

type C = { controller: UpgradeToSellerController };

/** The profile picture: the picked one, else the storefront's current one in the editor, else a camera. */
export const UploadProfileWidget = observer(function UploadProfileWidget({
  controller,
  currentAvatar,
}: C & { currentAvatar?: string }) {
  // An empty path means nothing has been picked. A picked file wins over currentAvatar, and just
  // an undefined currentAvatar leads to the camera; an empty string still goes to the avatar.
  const path = controller.avatarPath;
  return (
    <button type="button" className={styles.profile} onClick={() => void controller.pickProfileAvatar()}>
      {path !== '' ? (
        <AppCircleLocalAvatar path={controller.previewOf(path)} radius={45} />
      ) : currentAvatar !== undefined ? (
        <AppCircleAvatar url={currentAvatar} radius={45} />
      ) : (
        <span className={styles.cameraCircle}>
          <CameraIcon size={34} />
        </span>
      )}
      <span>بارگذاری تصویر پروفایل</span>
    </button>
  );
});

export const ProvinceDropDown = observer(function ProvinceDropDown({ controller }: C) {
  return (
    <SellerDropDown
      entries={controller.locationController.provinces}
      hint={controller.selectedProvince.name}
      label="استان"
      titleOf={(p) => p.name}
      onChoose={(p) => controller.chooseProvince(p)}
      validity={controller.provinceValidity}
    />
  );
});

export const CityDropDown = observer(function CityDropDown({ controller }: C) {
  // Runs after mount and again if the controller object changes, so a province that is already
  // selected gets its cities. A later change of province does not rerun it, because the province
  // is not a dependency.
  useEffect(() => {
    controller.getCitiesOfSelectedProvince();
  }, [controller]);
  // A blank name means no city is chosen yet, and the field's own label then serves as the hint.
  const name = controller.selectedCity.name;
  return (
    <SellerDropDown
      entries={controller.cities}
      hint={name === '' ? 'شهرستان' : name}
      label="شهرستان"
      titleOf={(c) => c.name}
      onChoose={(c) => controller.setCity(c)}
      validity={controller.cityValidity}
    />
  );
});

/**
 * An entry with a blank thumbnail gets null as its icon, so no picture is requested for an empty
 * address.
 */
export const CategoryDropDown = observer(function CategoryDropDown({ controller }: C) {
  return (
    <SellerDropDown
      entries={controller.categories}
      hint={controller.selectedCategory.title}
      label="دستهبندی فعالیت"
      titleOf={(c) => c.title}
      iconOf={(c) =>
        c.thumbnail !== '' ? (
          <SafeNetworkSvg url={c.thumbnail} size={20} color={AppLightColors.ink59} />
        ) : null
      }
      onChoose={(c) => controller.setCategory(c)}
      validity={controller.categoryValidity}
    />
  );
});

function CheckCircle() {
  return <AccountTickCircleIcon size={20} disc={AppLightColors.white} mark={AppLightColors.ink14} />;
}

/**
 * The Record type asks for a name for each colour, so a colour added to the type without one here
 * fails to compile. The swatches have no text, which makes these names their accessible labels.
 */
const colorNames: Record<MarketplaceStorefrontColor, string> = {
  blue: 'آبی',
  purple: 'بنفش',
  yellow: 'زرد',
  green: 'سبز',
  red: 'قرمز',
  lightGray: 'خاکستری روشن',
  darkGray: 'خاکستری تیره',
  black: 'مشکی',
};

/**
 * Keeps no selection of its own: the caller decides it. The check mark shows the choice to the
 * eye, aria-pressed gives it to assistive technology.
 */
export function Tag({
  selected,
  onTap,
  color,
}: {
  selected: boolean;
  onTap: () => void;
  color: MarketplaceStorefrontColor;
}) {
  return (
    <button
      type="button"
      className={styles.tag}
      style={{ background: storefrontColorValues[color] }}
      aria-pressed={selected}
      aria-label={colorNames[color]}
      data-color={color}
      onClick={onTap}
    >
      {selected && <CheckCircle />}
    </button>
  );
}

/**
 * Each swatch is compared with the single selectedColor, so choosing one releases the former
 * without extra code.
 */
export const StorefrontColorSelector = observer(function StorefrontColorSelector({ controller }: C) {
  return (
    <div className={styles.colors} role="group" aria-label="رنگ نمایشگاه">
      {MarketplaceStorefrontColor.values.map((c) => (
        <Tag
          key={c}
          color={c}
          selected={controller.selectedColor === c}
          onTap={() => controller.setColor(c)}
        />
      ))}
    </div>
  );
});

/**
 * The storefront's licence is its seller's alone: the backend gives it only with the session's token,
 * which an <img> does not send, so its bytes are read here and shown from memory. A read that fails
 * (no connection, a refusal) is `failed`, so the box does not look as if there were no licence.
 */
function useOwnLicense(url: string | undefined): { shown?: string; failed: boolean } {
  // With neither a picture nor a failure, the state covers both "still reading" and "no address";
  // the box shows its empty content for either.
  const [state, setState] = useState<{ shown?: string; failed: boolean }>({ failed: false });
  useEffect(() => {
    // Clears the former address's result first, since its object URL has just been revoked by the
    // cleanup and its failure says nothing about the new address.
    setState({ failed: false });
    if (!url) return;
    // Both variables belong to this one run of the effect, so a late answer for a former address
    // sees its own `live` as false and cannot overwrite the newer state.
    let live = true;
    let made = '';
    new HttpService({ retry: false }).client
      .get<Blob>(url, { responseType: 'blob' })
      .then((answer) => {
        if (!live) return;
        // An error status can arrive as a resolved answer. Throwing sends it to the catch below,
        // so a 403 ends as `failed` just as a lost connection does.
        if (answer.status < 200 || answer.status >= 300) throw new Error(`licence: status ${answer.status}`);
        // Remembered for the cleanup, because an object URL keeps its bytes in memory until it is
        // revoked.
        made = URL.createObjectURL(answer.data);
        setState({ shown: made, failed: false });
      })
      .catch((e) => {
        // A failure after the cleanup is dropped silently: leaving the form during a read gives no
        // warning and no state change.
        if (!live) return;
        console.warn('the licence picture did not come', e);
        setState({ failed: true });
      });
    // If the answer has not come yet, `made` is still empty and there is nothing to revoke; the
    // late answer then stops at the `live` check before creating a URL.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [url]);
  return state;
}

/** The licence box: the picked picture, else the current licence in the editor, else the upload prompt. */
export const LicenseImage = observer(function LicenseImage({
  controller,
  currentLicense,
}: C & { currentLicense?: string }) {
  const path = controller.licensePath;
  // The hook is called on each render, as React requires, and is switched off by passing
  // undefined. Picking a file therefore releases the fetched picture, and clearing the path reads
  // it again. In the render right after a pick the old state is still present, which is why
  // `failed` below also checks the path.
  const current = useOwnLicense(path === '' ? currentLicense : undefined);
  return (
    <PictureBox
      label="بارگذاری پروانه فعالیت"
      picture={path !== '' ? controller.previewOf(path) : current.shown}
      failed={path === '' && current.failed}
      empty={
        <>
          <GalleryIcon size={40} />
          <span>پروانه فعالیت خود را اینجا بارگذاری نمایید</span>
        </>
      }
      validity={controller.licenseValidity}
      onPick={() => void controller.pickLicenseImage()}
      className={styles.licenseBox}
    />
  );
});
