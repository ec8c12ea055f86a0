import type { CommentStatus } from '@/core/enums';
import {
  fakeCity,
  hormozganProvince,
  shared,
  today,
  uploadTile,
  type PlaceholderDate,
} from '@/core/helpers/placeholders';

/*
 * The real-estate feature's ready-made records in their JSON form: look-up
 * fallbacks and the advertisement form's uploading tile. Each is made at its
 * first use and then shared.
 */

/** Only the members the placeholder sets; the rest take the record's defaults. */
export const fakeAdsNotification = shared(() => ({
  title: 'notification title',
  categoryId: '',
  expired_at: today(),
  province: hormozganProvince(),
  city: fakeCity(),
}));

export const fakeReason = shared(() => ({
  id: '-1',
  text: 'AdReason AdReason AdReason AdReason',
  created_at: '',
}));

export const fakeComment = shared(() => ({
  id: -1,
  agent_id: -1,
  comment: '',
  created_at: { day: 5, month: '', year: 1402 } as PlaceholderDate,
  score: 3,
  status: 'approved' as CommentStatus,
  client: { id: -1, name: '' },
}));

export const fakeRealEstateAdFile = shared(() => uploadTile(-1));
