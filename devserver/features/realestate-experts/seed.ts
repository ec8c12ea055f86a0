/*
 * Builds the experts' state when a store is first asked for it; later calls get the same object,
 * so changes made by one caller are seen by the next. Building it reaches beyond its own slice: it
 * adds two users to the store and may put expert 90 into the shared roles. Comment times are
 * counted back from the store's clock, not the machine's.
 */
import type { DevStore } from '../../context';
import { addDevUser } from '../auth';
import { agencyById } from '../realestate-common/agencies';
import { rolesOf } from '../realestate-ads/roles';

/*
 * What an expert's page and settings keep: comments with scores, activity
 * areas and filtered words, by expert id; and the users an agency may try to
 * add (a free one and one who already works for an agency).
 */

export interface DevExpertComment {
  id: number;
  advisorId: number;
  /**
   * Negative in the seeded comments, whose writers get no user account here.
   */
  userId: number;
  name: string;
  comment: string;
  score: number;
  at: Date;
  status: 'approved' | 'pending';
}

export interface TitledItem {
  id: number;
  title: string;
}

export interface ExpertsState {
  comments: DevExpertComment[];
  /**
   * Only expert 77 has an entry at the start; for another id, get gives undefined until a list is
   * set.
   */
  areas: Map<number, TitledItem[]>;
  words: Map<number, TitledItem[]>;
  /**
   * Starts at 10, above the seeded ids, which run from 1 to 3.
   */
  nextId: number;
}

export const freeUserMobile = '09130000010';
export const busyUserMobile = '09130000011';

const day = 86_400_000;

export function expertsOf(store: DevStore): ExpertsState {
  return store.slice<ExpertsState>('realestate-experts', () => {
    const roles = rolesOf(store);
    // Looked up first, so a user already registered with this mobile is kept and not added twice.
    if (!store.userByMobile(freeUserMobile))
      addDevUser(store, { mobile: freeUserMobile, firstName: 'مهدی', lastName: 'رضایی' });
    // already an expert of another agency: the phone check calls him busy
    const busy =
      store.userByMobile(busyUserMobile) ??
      addDevUser(store, { mobile: busyUserMobile, firstName: 'لیلا', lastName: 'کریمی' });
    // Compares user ids, not the key 90, so an expert entry this user already has under another id
    // is left alone.
    if (![...roles.experts.values()].some((e) => e.userId === busy.id)) {
      const agency = agencyById(store, 103);
      roles.experts.set(90, {
        id: 90,
        userId: busy.id,
        agentId: 103,
        name: 'لیلا کریمی',
        record: {
          id: 90,
          name: 'لیلا کریمی',
          phone: busyUserMobile,
          avatar: '',
          score: 3.5,
          biography: '',
          status: 'active',
          agent_info: { id: 103, name: String(agency?.name ?? '') },
          number_of_ads: 0,
          total_customer: 2,
          comment_visibility: false,
          validate_phone: true,
          permissions: ['answer_messages'],
        },
      });
    }
    // Read once, so the three comments lie exactly two, nine and one days before the same moment.
    const now = store.clock.nowMs();
    return {
      comments: [
        {
          id: 1,
          advisorId: 77,
          userId: -1,
          name: 'مریم احمدی',
          comment: 'خیلی دقیق و صبور خانه‌ها را نشان دادند.',
          score: 5,
          at: new Date(now - 2 * day),
          status: 'approved',
        },
        {
          id: 2,
          advisorId: 77,
          userId: -2,
          name: 'کاوه رستمی',
          comment: 'پیگیری خوبی داشتند.',
          score: 4,
          at: new Date(now - 9 * day),
          status: 'approved',
        },
        {
          id: 3,
          advisorId: 77,
          userId: -3,
          name: 'ناشناس',
          comment: 'هنوز بررسی نشده',
          score: 1,
          at: new Date(now - day),
          status: 'pending',
        },
      ],
      areas: new Map([[77, [{ id: 1, title: 'گلشهر' }]]]),
      words: new Map([[77, [{ id: 2, title: 'کلاهبردار' }]]]),
      nextId: 10,
    };
  });
}
