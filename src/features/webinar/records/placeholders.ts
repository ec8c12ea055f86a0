import type { WebinarStatus, WebinarTag, WebinarType } from './webinar-enums';
import { shared } from '@/core/helpers/placeholders';

/* Look-up fallbacks of a meeting and a room in their JSON form, made at their first use and then shared. */

export const webinarFakeModel = shared(() => ({
  id: -1,
  title: '',
  description: '',
  proceeding: '',
  type: 'private' as WebinarType,
  tag: 'blue' as WebinarTag,
  event_link: '',
  guest_access: 1,
  guest_count: 0,
  started_at: '۱۴ خرداد ۱۴۰۲',
  start_time: '17',
  end_time: '18:30',
  is_owner: true,
  login_info: { username: '', password: '' },
  status: 'active' as WebinarStatus,
}));

export const roomFakeModel = shared(() => ({
  id: -1,
  title: '',
  tag: 'blue' as WebinarTag,
  type: 'private' as WebinarType,
  event_link: '',
  is_owner: true,
  login_info: { username: '', password: '' },
  guest_count: 5,
  created_at: '',
  status: 'active' as WebinarStatus,
}));
