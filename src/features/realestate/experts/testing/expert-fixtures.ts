/*
 * Builds test data for the expert code: the JSON of an expert and of a comment, the parsed expert,
 * and a data source over real boxes. Both JSON builders spread the patch last, so a test names
 * just the fields it cares about and the others keep their defaults.
 */
import { BoxDatabase, DexieBackend } from '@/core/storage';
import {
  EstateCommentModelAdapter,
  RealEstateAgentCommentAdapter,
} from '../../agents/records/comment-records';
import { RealEstateAdvisorModel } from '../../agents/records/role-records';
import { ExpertActivityAreaModelAdapter, FilteredWordAdapter } from '../records/expert-records';
import { EstateExpertDataSource } from '../store/estate-expert-data-source';

/** An expert as the server sends him. */
export const expertJson = (patch: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 77,
  name: 'سمیرا حسینی',
  phone: '09130000002',
  avatar: '',
  score: 4.2,
  biography: 'کارشناس فروش',
  status: 'active',
  agent_info: { id: 102, name: 'ساحل' },
  number_of_ads: 3,
  total_customer: 12,
  comment_visibility: true,
  validate_phone: true,
  permissions: ['answer_messages'],
  ...patch,
});

/**
 * The patch is applied before parsing, so it takes the keys of the JSON, such as
 * comment_visibility.
 */
export const expert = (patch: Record<string, unknown> = {}) =>
  RealEstateAdvisorModel.fromJson(expertJson(patch));

/**
 * The id also goes into the text: commentJson(5) has the comment "c5", which lets a test tell
 * comments apart by what is displayed.
 */
export const commentJson = (id: number, patch: Record<string, unknown> = {}) => ({
  id,
  agent_id: null,
  comment: `c${id}`,
  created_at: { month: 'دی', year: 1400, day: 1 },
  score: 4,
  client: { id: 1, name: 'n' },
  status: 'approved',
  ...patch,
});

/** The expert store over a fresh in-memory database. */
export async function expertStore() {
  // The random suffix gives each call a database name of its own, so stores of different tests do
  // not share records.
  const db = new BoxDatabase(new DexieBackend('experts-' + Math.random()));
  const boxes = {
    comments: await db.openBox('user-expert-ad-box', EstateCommentModelAdapter),
    userComments: await db.openBox('real-estate-expert-user-box', RealEstateAgentCommentAdapter),
    areas: await db.openBox('expert-activity-area-box', ExpertActivityAreaModelAdapter),
    words: await db.openBox('filtered-word-box', FilteredWordAdapter),
  };
  // The opener hands over the boxes opened above instead of the app's own. Reads on the source
  // still find nothing until ready() or one of its writes has run; boxes lets a test look at the
  // stored records directly.
  return { source: new EstateExpertDataSource(async () => boxes), boxes, db };
}
