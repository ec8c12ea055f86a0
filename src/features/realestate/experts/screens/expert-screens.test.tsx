/*
 * Tests the expert page's tabs and owner rules, the rating sheet's text and reset, the comments
 * switch, and the biography field's accessible name and counter. Controllers are real but get an
 * api whose calls all answer with a failure, so no test needs a server. The signed-in expert is
 * set through the home port, which is cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/http/api-response';
import { setRealEstateHomePort, type RealEstateHomePort } from '../../agents/ports/real-estate-home-port';
import type { RealEstateAdvisorModel } from '../../agents/records/role-records';
import type { EstateExpertApi } from '../api/expert-api';
import { RealEstateExpertController } from '../controllers/real-estate-expert-controller';
import { expert, expertStore } from '../testing/expert-fixtures';
import { scoreText } from '../widgets/rating-expert-sheet';
import { switchExpertComments } from '../widgets/expert-comments-switch';
import { ExpertPage, expertTabs } from './estate-expert-detail-screen';
import EstateExpertBiographyScreen from './estate-expert-biography-screen';
import { Navigator, NavigatorView } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { expectCounted } from '@/ui/fields/test-kit';

/**
 * The shape of a failed answer, shared by the stub api and the switch tests; the literal false
 * lets TypeScript tell it from a success.
 */
const offline = { ok: false as const, failure: new ApiResponse(100, 'خطای شبکه', '') };
/**
 * Installs a port holding only the fields a test needs, hence the cast through unknown. Null
 * stands for a visitor.
 */
const signedInAs = (own: RealEstateAdvisorModel | null, extra: Partial<RealEstateHomePort> = {}) =>
  setRealEstateHomePort(() => ({ realEstateExpertData: own, ...extra }) as unknown as RealEstateHomePort);

// The port is module-wide state; left set, it would sign the next test in as this one's expert.
afterEach(() => setRealEstateHomePort(null));

async function controllerOf(e: RealEstateAdvisorModel) {
  const { source } = await expertStore();
  // Any property read gives an async function that resolves to the failure, so new endpoints need
  // no stub. That includes "then", so awaiting the proxy itself would never finish; pass it on
  // inside an object, as here.
  const api = new Proxy({}, { get: () => async () => offline }) as EstateExpertApi;
  return new RealEstateExpertController(e, {
    api,
    dataSource: source,
    realEstateApi: { getExpertApprovedAds: async () => offline },
    openRatingSheet: () => {},
  });
}

describe('expert page tabs', () => {
  it.each([
    [false, 2, ['آگهیها', 'محدوده فعالیت'], 0],
    [false, 0, ['آگهیها', 'محدوده فعالیت'], 0],
    [true, 2, ['آگهیها', 'محدوده فعالیت', 'نظرات و دیدگاهها'], 2],
    [true, 0, ['آگهیها', 'محدوده فعالیت', 'نظرات و دیدگاهها'], 0],
    [true, '2', ['آگهیها', 'محدوده فعالیت', 'نظرات و دیدگاهها'], 0],
  ])('comments shown %s, "initial-index" %j', (visible, index, labels, initial) => {
    // The last row passes the text '2' with comments visible and still expects tab 0, which pins
    // the strict comparison.
    const { tabs, initial: first } = expertTabs(expert({ comment_visibility: visible }), index);
    expect([tabs.map((t) => t.label), first]).toEqual([labels, initial]);
  });

  it.each([
    ['a visitor', null, true],
    ['the expert himself', expert(), false],
  ])('%s: the menu, message and call, and "افزودن دیدگاه"', async (_, own, shown) => {
    signedInAs(own);
    const e = expert();
    const given = await controllerOf(e);
    // the comments tab asks for its page as it shows: the answer arrives inside act
    await act(async () => void render(<ExpertPage expert={e} initialIndex={2} given={given} />));
    // The name is also the assertion's message, so a failing run tells which of the four buttons
    // was wrong. The fourth sits in the comments tab, which is why the page opens on index 2.
    for (const name of ['گزینه‌های کارشناس', 'ارسال پیام', 'تماس با کارشناس', 'افزودن دیدگاه'])
      expect(screen.queryByRole('button', { name }) !== null, name).toBe(shown);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('نظرات و دیدگاهها');
  });

  it('the area tab asks for the areas the first time it shows', async () => {
    signedInAs(null);
    const e = expert();
    const c = await controllerOf(e);
    const load = vi.spyOn(c, 'getActivityAreas');
    render(<ExpertPage expert={e} initialIndex={0} given={c} />);
    // The page opened on advertisements, so the area tab is not mounted yet and its effect has not
    // run.
    expect(load).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: 'محدوده فعالیت' }));
    // No wait is needed: fireEvent runs inside act, which flushes the visited-set effect, the new
    // panel's mount and its own effect.
    expect(load).toHaveBeenCalledOnce();
    expect(await screen.findByText('دادهای برای نمایش وجود ندارد!')).toBeShown();
  });
});

describe('rating sheet', () => {
  // The score is cut, not rounded: 4.6 reads 4.
  it.each([
    [3.0, '3'],
    [4.6, '4'],
    [1, '1'],
  ])('a score of %s reads %s', (r, text) => expect(scoreText(r)).toBe(text));

  it('closing empties the text and goes back to one star', async () => {
    const c = await controllerOf(expert());
    c.commentTextController.setText('خوب');
    c.setRating(4);
    c.resetRatingSheet();
    expect([c.commentTextController.text, c.rating]).toEqual(['', 1]);
  });
});

describe('comments switch', () => {
  // Each row gives the server's answer, the visibility expected afterwards and the messages shown.
  // The refused row expects the failure's third argument, not "Forbidden"; the unreachable one
  // expects its second.
  it.each([
    ['accepted', { ok: true as const, data: 'ok' }, false, []],
    [
      'refused',
      { ok: false as const, failure: new ApiResponse(403, 'Forbidden', 'دسترسی به این کارشناس ندارید') },
      true,
      ['دسترسی به این کارشناس ندارید'],
    ],
    ['unreachable', offline, true, ['خطای شبکه']],
  ])('turning it off, %s', async (_, answer, after, errors) => {
    const record = expert({ comment_visibility: true });
    const port = {
      realEstateExpertData: record,
      expertCommentVisibility: true,
      setExpertCommentsShowing: vi.fn(async () => answer),
    };
    const shown: string[] = [];
    const done = switchExpertComments(port as unknown as RealEstateHomePort, false, (m) => shown.push(m));
    // Checked before the promise is awaited: the switch must move at once, and only a failed
    // answer moves it back to true.
    expect(port.expertCommentVisibility).toBe(false);
    await act(() => done);
    expect([port.expertCommentVisibility, shown]).toEqual([after, errors]);
  });
});

it('the biography is named by its label, and its count only describes it', async () => {
  const own = expert({ biography: 'مشاور' });
  signedInAs(own);
  // The tag is the expert's id as text, and the delete at the end must use the same one to reach
  // this controller.
  registry.put(RealEstateExpertController, await controllerOf(own), { tag: String(own.id) });
  const nav = new Navigator(registry);
  nav.setRoutes([{ name: '/bio', load: async () => ({ default: EstateExpertBiographyScreen }) }]);
  void nav.push('/bio');
  try {
    // The async act gives the route's lazily loaded screen time to resolve before the field is
    // looked for.
    await act(async () => void render(<NavigatorView nav={nav} />));
    const bio = await screen.findByRole('textbox', { name: 'بیوگرافی خود را وارد نمایید' });
    // The biography set above has five letters, so the counter reads 5 of 120.
    expectCounted(bio, '5/120');
  } finally {
    // the controller empties its texts as it goes, under the open screen
    act(() => void registry.delete(RealEstateExpertController, { tag: String(own.id), force: true }));
  }
});
