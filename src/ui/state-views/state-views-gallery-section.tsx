/*
 * Lays out the loading, empty, error and connection views together with the placeholders on one
 * page, using sample texts and sizes. The components are the real ones, so a change to their
 * defaults shows here at once. The only state is a counter fed by the retry button, which makes a
 * working tap visible.
 */
import { useState } from 'react';
import { AppImages } from '@/core/theme/images';
import {
  DownloadingLoadingState,
  LinearLoadingState,
  LoadingState,
  SecondaryLoadingState,
} from './loading-state';
import {
  MessengerChannelPlaceHolder,
  MessengerChatPlaceHolder,
  MessengerGroupPlaceHolder,
  ProductPlaceHolder,
  RealEstateAdvertisementPlaceholder,
  UserPlaceHolder,
  UserSquarePlaceHolder,
} from './placeholders';
import { EmptyState, ErrorState, errorViewTitle, GeneralEmptyState, NoConnectionState } from './state-views';
import { AppLightColors } from '@/core/theme/colors';
import { AppRadius, AppSpace } from '@/core/theme/scales';

/**
 * The const assertion keeps values such as 'wrap' as literal types, which the style prop requires;
 * a plain object would widen them to string.
 */
const row = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 12 } as const;
/**
 * A 48 px box for each avatar placeholder, since those components set no outer size inline.
 */
const avatar = { inlineSize: 48, blockSize: 48, display: 'flex' } as const;

/** Every state view and placeholder. */
export function StateViewsGallerySection() {
  // Printed under the connection view through a test id, so a press can be read from the page.
  const [retries, setRetries] = useState(0);
  // LoadingState gets a row 80 px high, room for its default 50 px circles. ErrorState appears
  // twice because empty details leave out the second text block, while the long sample shows how
  // that block copes with much text. Both tiles at 150 by 120 carry a picture 60 px wide.
  return (
    <>
      <div style={{ ...row, blockSize: 80 }}>
        <LoadingState />
      </div>
      <div style={row}>
        <SecondaryLoadingState />
        <SecondaryLoadingState color={AppLightColors.primary} />
        <span
          style={{
            background: AppLightColors.primary,
            borderRadius: AppRadius.lg,
            padding: AppSpace[3],
            display: 'flex',
          }}
        >
          <DownloadingLoadingState size={36} />
        </span>
      </div>
      <LinearLoadingState />
      <GeneralEmptyState />
      <EmptyState
        title="هنوز آگهی‌ای ثبت نکرده‌اید"
        description="آگهی‌های شما اینجا نمایش داده می‌شوند"
        picture={AppImages.warning}
      />
      <ErrorState title={errorViewTitle} details="" />
      <ErrorState
        title={errorViewTitle}
        details="TypeError: Cannot read properties of undefined (reading 'items') at HomeScreen while rendering the latest updates list of agencies"
      />
      <NoConnectionState onRetry={() => setRetries((n) => n + 1)} />
      <span data-testid="gallery-retries">{retries}</span>
      <div style={row}>
        <span style={avatar}>
          <MessengerChatPlaceHolder />
        </span>
        <span style={avatar}>
          <MessengerGroupPlaceHolder />
        </span>
        <span style={avatar}>
          <MessengerChannelPlaceHolder padding={12} />
        </span>
        <span style={avatar}>
          <UserPlaceHolder />
        </span>
        <span style={avatar}>
          <UserSquarePlaceHolder />
        </span>
      </div>
      <div style={row}>
        <ProductPlaceHolder width={150} height={120} />
        <RealEstateAdvertisementPlaceholder width={150} height={120} />
      </div>
    </>
  );
}
