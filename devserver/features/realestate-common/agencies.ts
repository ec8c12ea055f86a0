import type { DevStore } from '../../context';
import agentsFixture from './fixtures/agents.json';

/*
 * The agencies of the real-estate store: seeded from the fixture, grown by
 * promotion requests and changed by their owners. The home's lists, the
 * listings and the role answer read them here.
 */

type Json = Record<string, unknown>;

/** A licence or avatar as the upload rule took it: a safe name and the type its bytes prove. */
export interface DevAgencyFile {
  /** unguessable: the address given to the agency carries it */
  id: string;
  name: string;
  contentType: string;
  bytes: Buffer;
}

export interface DevAgencyComment {
  id: number;
  agentId: number;
  userId: number;
  name: string;
  comment: string;
  score: number;
  at: Date;
}

export interface AgencyState {
  agencies: Json[];
  comments: DevAgencyComment[];
  /** uploaded avatars and licences, by agency id and kind */
  files: Map<string, DevAgencyFile>;
  nextAgencyId: number;
  nextCommentId: number;
}

const seededComments: Array<Omit<DevAgencyComment, 'id' | 'at' | 'userId'> & { daysAgo: number }> = [
  {
    agentId: 102,
    name: 'مریم احمدی',
    comment: 'برخورد بسیار محترمانه و پیگیری خوب تا پایان قرارداد.',
    score: 5,
    daysAgo: 3,
  },
  {
    agentId: 102,
    name: 'کاوه رستمی',
    comment: 'فایل‌های خوبی داشتند ولی پاسخ تلفن کمی دیر بود.',
    score: 3,
    daysAgo: 40,
  },
  { agentId: 103, name: 'زهرا موسوی', comment: 'مشاوره دقیق درباره قیمت منطقه.', score: 4, daysAgo: 10 },
];

export function agenciesOf(store: DevStore): AgencyState {
  return store.slice<AgencyState>('realestate-agencies', () => {
    const now = store.clock.nowMs();
    return {
      agencies: agentsFixture.map((a) => ({ ...a }) as Json),
      // seeded comments have no author among the users: nobody has commented yet
      comments: seededComments.map(({ daysAgo, ...c }, i) => ({
        ...c,
        id: i + 1,
        userId: -1 - i,
        at: new Date(now - daysAgo * 86_400_000),
      })),
      files: new Map(),
      nextAgencyId: 1 + Math.max(...agentsFixture.map((a) => a.id)),
      nextCommentId: seededComments.length + 1,
    };
  });
}

export function agencyById(store: DevStore, id: number): Json | undefined {
  return agenciesOf(store).agencies.find((a) => a.id === id);
}

/** The agency as the app reads it: without the seed's ordering key. */
export function agencyJson(a: Json): Json {
  const { updated_order: _order, ...rest } = a;
  return { ...rest };
}
