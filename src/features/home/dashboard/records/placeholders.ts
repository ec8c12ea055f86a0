import type { LicenseStatus, UserStatus } from '@/core/enums';
import { bandarAbbasCity, hormozganProvince, shared } from '@/core/helpers/placeholders';

/** The agent drawn under the loading skeleton of the top agents, in its JSON form. */
export const fakeAgent = shared(() => ({
  id: 0,
  name: 'agent agent agent ',
  client_id: 0,
  status: 'active' as UserStatus,
  license: '',
  license_status: 'rejected' as LicenseStatus,
  avatar: '',
  province: hormozganProvince(),
  city: bandarAbbasCity(),
  number_of_ads: 0,
  score: 0,
  selected: false,
  channel: null,
}));
