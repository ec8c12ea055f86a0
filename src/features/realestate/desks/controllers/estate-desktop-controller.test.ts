/*
 * Exercises the desk controller from role selection to list loading, paging, moderation, owner
 * changes and refusals. Each case builds a desk with chosen roles, queues the list answers it will
 * receive in order, and then reads the controller's state, the recorded requests, the shown
 * messages and the number of closed routes. The current route matters, because the same action
 * closes the top page from a detail view and leaves a list open. Removals are also announced to
 * listeners outside the desk, so those cases must unsubscribe when they finish.
 */
import { reaction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/core/http/api-response';
import { announceAdvertisementRemoved, onAdvertisementRemoved } from '../../ports/advertisement-removals';
import { RealEstateOperatorData } from '../../agents/records/role-records';
import { RealEstateAdCategory } from '../../listings/records/ad-parts';
import { RealEstateAdSubCategoryWithItems } from '../../listings/records/category-tree';
import { RealEstateViewDataModel } from '../../listings/records/view-data-model';
import { ad, agency, expert, page, refused, setUp, type Roles } from '../testing/desk-fixture';

/**
 * Taken from the fixture's return value, so the table callbacks below stay typed when the fixture
 * grows.
 */
type Desk = ReturnType<typeof setUp>;

describe('EstateDesktopController: role and queries', () => {
  // The last column says which queries must exist: the agency's id or null, then yes or no for
  // expert and operator. An agency record suppresses the expert query, and an operator record
  // alone gives the desk no user role.
  it.each([
    [
      'an agency beside an expert record',
      { agent: agency(), advisor: expert(77, 'x') },
      'estateAgent',
      { agent: 102, expert: false, operator: false },
    ],
    ['an expert', { advisor: expert(77, 'x') }, 'advisor', { agent: null, expert: true, operator: false }],
    [
      'an operator only',
      { operator: new RealEstateOperatorData([14], [443]) },
      null,
      { agent: null, expert: false, operator: true },
    ],
  ] as const)('%s', (_name, roles, role, want) => {
    const { c } = setUp(roles as Roles);
    expect(c.userRole).toBe(role);
    // A missing query gives undefined through the optional call, which is what the null rows
    // expect.
    expect(c.queryOf('agent')?.toJson()).toEqual(
      want.agent === null
        ? undefined
        : expect.objectContaining({
            tag: 'real_estate_agent',
            status: 'all',
            agent_id: 102,
            sort: 'newest',
            per_page: 10,
            type: 'all',
          }),
    );
    expect(c.queryOf('expert') !== null).toBe(want.expert);
    expect(c.queryOf('operator')?.toJson() ?? null).toEqual(
      want.operator ? expect.objectContaining({ tag: 'individual', status: 'pending' }) : null,
    );
    // The own list does not depend on a role, so every row must have it, starting at page 1.
    expect(c.queryOf('own')?.toJson()).toMatchObject({ tag: 'me', status: 'all', page: 1 });
  });

  // Covers the two stages of a load: stored cards appear at once, sorted by id, and the server's
  // page then replaces them.
  it('shows the stored own advertisements highest id first, then the answer in its order, and stores that page', async () => {
    const t = setUp();
    t.setPersonal([ad(5), ad(12), ad(9)]);
    t.answer({ ok: true, data: page([3, 8]) });
    // The stored list is visible only until the answer arrives, so a reaction records every list
    // in passing.
    const shown: number[][] = [];
    const stop = reaction(
      () => t.c.advertisements,
      (list) => shown.push(list.map((a) => a.id)),
    );
    // Not awaited yet, so that the stored stage can be checked before the load finishes.
    const load = t.c.getUserAds();
    await vi.waitFor(() => expect(shown[0]).toEqual([12, 9, 5]));
    await load;
    stop();
    // 3 before 8 shows that the server's order is kept and not sorted like the stored cards.
    expect(t.c.advertisements.map((a) => a.id)).toEqual([3, 8]);
    expect(t.c.isLoading).toBe(false);
    // The refused load falls back to storage. The same two cards now come back as 8, 3, which
    // proves both that the answered page was saved and that stored cards are sorted.
    t.answer(refused());
    await t.c.getUserAds();
    // a failed load keeps the stored page
    expect(t.c.advertisements.map((a) => a.id)).toEqual([8, 3]);
  });

  it('a first page with advertisements replaces the desk box; an empty one leaves it', async () => {
    const t = setUp({ agent: agency() });
    // The second answer is good but empty: it must clear the screen without wiping the stored
    // page.
    t.answer({ ok: true, data: page([1, 2]) }, { ok: true, data: page([]) });
    await t.c.getAgentAllAds();
    await t.c.getAgentAllAds();
    expect(t.desktopBox.map((p) => p.map((a) => a.id))).toEqual([[1, 2]]);
    expect(t.c.advertisements).toEqual([]);
  });
});

describe('EstateDesktopController: paging and category filter', () => {
  it('sends nothing and no analytics without a next page, and one request while one is in flight', async () => {
    const t = setUp({ agent: agency() });
    // The second argument of the page says whether another page follows.
    t.answer({ ok: true, data: page([1], false) });
    await t.c.getAgentAllAds();
    await t.c.loadMoreAgentAds();
    expect(t.calls('agent')).toHaveLength(1);
    // The scroll event belongs to a request that is really sent, so reaching the end of the list
    // reports nothing.
    expect(t.events).toEqual([]);

    t.answer({ ok: true, data: page([1], true) }, { ok: true, data: page([2], true) });
    await t.c.getAgentAllAds();
    // Both calls start before either is awaited, as happens when scrolling triggers twice; the
    // second must find the first in flight.
    const first = t.c.loadMoreAgentAds();
    const second = t.c.loadMoreAgentAds();
    await Promise.all([first, second]);
    // The two 1s are the two first-page loads of this test. A single 2 means that the doubled call
    // sent one request.
    expect(t.calls('agent').map((q) => q.page)).toEqual([1, 1, 2]);
    expect(t.events).toEqual(['scroll-X-list-event:real-estate-agent-advertisement']);
    // The next page is added after the cards already shown, whereas a first page replaces them.
    expect(t.c.advertisements.map((a) => a.id)).toEqual([1, 2]);
  });

  // Without a category both ids are sent empty. A sub-category with an empty id, such as an "all"
  // entry, narrows nothing and leaves the category's own id in force.
  it.each([
    ['no category', null, null, 'all', { category_id: '', sub_category_id: '', type: 'all' }],
    [
      'a category with an empty sub-category id',
      new RealEstateAdCategory('c1', 'فروش', 'sale'),
      new RealEstateAdSubCategoryWithItems('', 'همه', []),
      'sale',
      { category_id: 'c1', sub_category_id: '', type: 'sale' },
    ],
    [
      'a category and a sub-category',
      new RealEstateAdCategory('c1', 'فروش', 'sale'),
      new RealEstateAdSubCategoryWithItems('s4', 'ویلا', []),
      'sale',
      { category_id: 'c1', sub_category_id: 's4', type: 'sale' },
    ],
  ] as const)('%s', async (_n, category, sub, type, want) => {
    const t = setUp({ advisor: expert(77, 'x') });
    // The picker's choice is set directly on the controller; the load has to copy it into the
    // query before sending.
    t.c.selectedCategory = category;
    t.c.selectedSubCategory = sub;
    t.c.selectedAdType = type;
    await t.c.getExpertAds();
    expect(t.calls('expert')[0]).toMatchObject({ ...want, page: 1, advisor_id: 77, tag: 'advisor' });
  });

  // Each row brings the role its list needs and the loader to call, so the same failure rule is
  // checked for all four lists.
  it.each([
    ['the own list', {}, (c: Desk['c']) => c.getUserAds()],
    ["the agency's list", { agent: agency() }, (c: Desk['c']) => c.getAgentAllAds()],
    ["the expert's list", { advisor: expert(77, 'x') }, (c: Desk['c']) => c.getExpertAds()],
    [
      "the operator's queue",
      { operator: new RealEstateOperatorData([14], []) },
      (c: Desk['c']) => c.getOperatorAds(),
    ],
  ] as const)(
    '%s: a refused first page is a failure, not an empty list; the next load clears it',
    async (_n, roles, load) => {
      const t = setUp(roles as Roles);
      t.answer(refused(), { ok: true, data: page([4]) });
      await load(t.c);
      // An empty list alone could mean that there are no advertisements; the failure mark is what
      // tells the two apart, and loading must have ended as well.
      expect([t.c.listFailed, t.c.advertisements.length, t.c.isLoading]).toEqual([true, 0, false]);
      await load(t.c);
      expect([t.c.listFailed, t.c.advertisements.map((a) => a.id)]).toEqual([false, [4]]);
    },
  );

  // Guards the page counter: it may advance only once a page has arrived, or a retry would skip
  // the cards of the refused one.
  it('a refused next page is offered again and asks for the same page, not the one after', async () => {
    const t = setUp({ agent: agency() });
    t.answer({ ok: true, data: page([1], true) }, refused(), { ok: true, data: page([2], false) });
    await t.c.getAgentAllAds();
    await t.c.loadMoreAgentAds();
    expect(t.c.moreFailed).toBe(true);
    await t.c.loadMoreAgentAds();
    // First page, refused second page, and the second page again; a counter moved too early would
    // give 1, 2, 3.
    expect(t.calls('agent').map((q) => q.page)).toEqual([1, 2, 2]);
    expect([t.c.moreFailed, t.c.advertisements.map((a) => a.id)]).toEqual([false, [1, 2]]);
  });

  it('the operator queue asks for the first province, and for none when the record has none', async () => {
    // Of the provinces 14 and 8 only 14 is asked for. An empty record sends null, and the request
    // still goes out.
    for (const [provinces, want] of [
      [[14, 8], 14],
      [[], null],
    ] as const) {
      const t = setUp({ operator: new RealEstateOperatorData([...provinces], []) });
      await t.c.getOperatorAds();
      expect(t.calls('operator')[0]).toMatchObject({
        province_id: want,
        status: 'pending',
        tag: 'individual',
      });
    }
  });
});

describe('EstateDesktopController: decisions and changes', () => {
  // A fresh operator desk with cards 42 and 43 loaded, so that each decision has a card to remove.
  async function queue() {
    const t = setUp({ operator: new RealEstateOperatorData([14], []) });
    t.answer({ ok: true, data: page([42, 43]) });
    await t.c.getOperatorAds();
    return t;
  }

  it('an approval from the queue sends the untouched reasons, removes the card and keeps the queue open', async () => {
    const t = await queue();
    // The route says that the decision is taken from the queue itself, where no page above it has
    // to be closed.
    t.setRoute('/user-estate-operator-advertisement-list');
    t.c.toggleReason('قیمت');
    await t.c.changeAdvertisementStatusByOperator(43, 'rejected');
    // The rejection above already carried "fair" before this call, so that is also the starting
    // value.
    t.c.setPriceStatus('fair');
    expect(await t.c.changeAdvertisementStatusByOperator(42, 'approved')).toEqual({ ok: true });
    // The reason ticked for 43 goes out with that rejection only; the approval of 42 carries an
    // empty list.
    expect(t.calls('status')).toEqual([
      { id: 43, status: 'rejected', priceStatus: 'fair', reasons: ['قیمت'] },
      { id: 42, status: 'approved', priceStatus: 'fair', reasons: [] },
    ]);
    expect(t.c.advertisements).toEqual([]);
    expect(t.closeTop).not.toHaveBeenCalled();
    expect(t.events).toContain('approve-real-estate-advertisement-event:');
  });

  it('from the detail page a decision closes the top route; a refusal closes it too and hands back the message', async () => {
    const t = await queue();
    // Now the decision comes from a page lying over the queue, so the top route is expected to
    // close.
    t.setRoute('/real-estate-ad-detail');
    await t.c.changeAdvertisementStatusByOperator(42, 'approved');
    t.setStatusAnswer(refused('این آگهی قبلا بررسی شده است'));
    // The refusal is returned to the caller with the server's own words.
    expect(await t.c.changeAdvertisementStatusByOperator(43, 'approved')).toEqual({
      ok: false,
      message: 'این آگهی قبلا بررسی شده است',
    });
    // One close for each decision, the accepted and the refused one.
    expect(t.closeTop).toHaveBeenCalledTimes(2);
    // 42 left with its approval; the refused 43 still awaits a decision and stays in the queue.
    expect(t.c.advertisements.map((a) => a.id)).toEqual([43]);
  });

  // The same call adds a reason and takes it away, so ticking a twice leaves only b.
  it('ticking and unticking a reason leaves none', () => {
    const { c } = setUp();
    c.toggleReason('a');
    c.toggleReason('b');
    c.toggleReason('a');
    expect(c.reasons).toEqual(['b']);
    c.toggleReason('b');
    expect(c.reasons).toEqual([]);
  });

  it('an owner deactivating from his list keeps it open and gives the card its new chip', async () => {
    const t = setUp();
    t.answer({ ok: true, data: page([5]) });
    await t.c.getUserAds();
    t.setRoute('/user-advertisement-list');
    await t.c.changeAdvertisementStatus(5, 'inactive');
    // An owner's change carries just the id and the status, without the price status and reasons
    // of an operator's decision.
    expect(t.calls('status')).toEqual([{ id: 5, status: 'inactive' }]);
    // The chip's text and colour are derived from the status and have to change with it, or the
    // card would contradict itself.
    expect(t.c.advertisements[0]).toMatchObject({
      status: 'inactive',
      statusText: 'غیرفعال',
      statusColor: 0xff6b6985,
    });
    expect(t.closeTop).not.toHaveBeenCalled();
    // Card 99 is not in this list, so the change must leave the loaded card untouched.
    await t.c.changeAdvertisementStatus(99, 'active');
    expect(t.c.advertisements[0].status).toBe('inactive');
  });

  // The number is how many routes a refusal closes: none on the three list screens, one on the
  // detail page.
  it.each([
    ['/user-advertisement-list', 0],
    ['/user-estate-agent-advertisement-list', 0],
    ['/user-estate-expert-advertisement-list', 0],
    ['/real-estate-ad-detail', 1],
  ])(
    'a status change the server refuses on %s says so in Persian and closes what a success closes',
    async (route, closed) => {
      const t = setUp({ agent: agency() });
      t.answer({ ok: true, data: page([5]) });
      await t.c.getUserAds();
      t.setRoute(route);
      // Kept before the call, to show afterwards that the refused change never reached the card.
      const shown = t.c.advertisements[0].statusText;
      // The server's text is in English here, so the general Persian message must be shown in its
      // place.
      t.setStatusAnswer({ ok: false, failure: new ApiResponse(500, 'Internal Server Error', '') });
      await t.c.changeAdvertisementStatus(5, 'inactive');
      expect([t.errors, t.closeTop.mock.calls.length, t.c.advertisements[0].statusText]).toEqual([
        ['خطای نامشخص'],
        closed,
        shown,
      ]);
    },
  );

  it('an expiry of 15 Farvardin 1404 travels as 2025-4-4; confirming again sends the last date', async () => {
    // The picker answers in the Persian calendar with months counted from 1. The year 1404 begins
    // on 21 March 2025, so its 15th day is 4 April.
    const t = setUp({}, { pickDate: async () => ({ year: 1404, month: 1, day: 15 }) });
    t.answer({ ok: true, data: page([5]) });
    await t.c.getUserAds();
    await t.c.chooseExpirationDate();
    // The wire form is Gregorian without leading zeros, while the field shows the Persian date
    // padded to two digits.
    expect(t.c.expirationDate).toBe('2025-4-4 00:00:00');
    expect(t.c.expirationDateController.text).toBe('فعال تا 1404/01/15');
    const card = t.c.advertisements[0];
    await t.c.changeAdvertisementExpiredTime(card);
    // Only the visible text is cleared. The chosen date is kept apart from it, so the second
    // confirmation sends the same value.
    t.c.expirationDateController.clear();
    await t.c.changeAdvertisementExpiredTime(card);
    expect(t.calls('expiry')).toEqual([
      { id: 5, at: '2025-4-4 00:00:00' },
      { id: 5, at: '2025-4-4 00:00:00' },
    ]);
    // an individual's timed advertisement goes back to moderation
    expect(t.c.advertisements[0].status).toBe('pending');
    // Each accepted expiry closes its dialog, and there were two.
    expect(t.closeTop).toHaveBeenCalledTimes(2);
  });

  // The last column lists the values that the advertisement count takes after the deletion. It
  // falls by one for the agency and expert lists; an agency's own list leaves the count alone, so
  // nothing is seen.
  it.each([
    ['the agency list', 'agent', { agent: agency() }, [4]],
    ['the own list of an agency', 'own', { agent: agency() }, []],
    ['the expert list', 'expert', { advisor: expert(77, 'x') }, [3]],
  ] as const)('a deletion from %s: the counts the desk sees', async (_n, list, roles, counts) => {
    // The dialog is replaced by a stub that keeps its callback; calling it plays the part of the
    // user choosing a reason.
    let onDelete: ((reason: string) => void) | null = null;
    const t = setUp(roles as Roles, { askDeletionReason: (on) => (onDelete = on) });
    t.answer({ ok: true, data: page([5, 6]) });
    if (list === 'agent') await t.c.getAgentAllAds();
    else if (list === 'expert') await t.c.getExpertAds();
    else await t.c.getUserAds();
    // The count lives on the home record of the role in play, the agency's where there is one and
    // otherwise the expert's.
    const record = t.home.realEstateAgentData ?? t.home.realEstateExpertData!;
    const seen: number[] = [];
    // A reaction fires only on a change, so an empty result proves that the count was not written
    // with a new value.
    const stop = reaction(
      () => record.numberOfAds,
      (n) => seen.push(n),
    );
    t.c.deleteAdvertisement(5);
    onDelete!('سایر');
    // The deletion call returns before its request is done, so the test waits for the card to
    // leave.
    await vi.waitFor(() => expect(t.c.advertisements.map((a) => a.id)).toEqual([6]));
    expect(t.calls('delete')).toEqual([{ id: 5, reason: 'سایر' }]);
    stop();
    expect(seen).toEqual(counts);
  });

  // Works in both directions: the desk announces its own deletion of 5, and drops 7 when another
  // part of the program announces that one.
  it('a deletion tells every other list and forgets the stored copies; one gone elsewhere leaves the desk too', async () => {
    let onDelete: ((reason: string) => void) | null = null;
    const t = setUp({}, { askDeletionReason: (on) => (onDelete = on) });
    t.answer({ ok: true, data: page([5, 6, 7]) });
    await t.c.getUserAds();
    const heard: number[] = [];
    const stop = onAdvertisementRemoved((id) => heard.push(id));
    try {
      t.c.deleteAdvertisement(5);
      onDelete!('سایر');
      await vi.waitFor(() => expect(heard).toEqual([5]));
      // Stored copies must go too, or the deleted card would come back the next time a list starts
      // from storage.
      expect(t.adDataSource.forgetAdvertisement).toHaveBeenCalledWith(5);
      announceAdvertisementRemoved(7);
      expect(t.c.advertisements.map((a) => a.id)).toEqual([6]);
    } finally {
      // The announcements are shared between tests, so the listener and the desk are detached even
      // when an assertion fails.
      stop();
      t.c.onClose();
    }
    // After closing, the desk no longer listens, so card 6 stays although its removal is
    // announced.
    announceAdvertisementRemoved(6);
    expect(t.c.advertisements.map((a) => a.id)).toEqual([6]);
  });
});

describe('EstateDesktopController: desk updates from the form', () => {
  it('an edited card takes the place of the old one; a cover change retouches it', async () => {
    const t = setUp();
    t.answer({ ok: true, data: page([5, 6]) });
    await t.c.getUserAds();
    t.c.replaceAdvertisement(RealEstateViewDataModel.fromRealEstateAdData(ad(6, { title: 'تازه' })));
    t.c.changeCover(5, '/t/new.jpg');
    // A card that is not in the list is ignored and not added, so the result still has two
    // entries.
    t.c.replaceAdvertisement(RealEstateViewDataModel.fromRealEstateAdData(ad(99)));
    // Card 5 keeps its title and gets only the new picture; card 6 is replaced and keeps its
    // place.
    expect(t.c.advertisements.map((a) => [a.id, a.title, a.thumbnail])).toEqual([
      [5, 'آپارتمان ۱۲۰ متری', '/t/new.jpg'],
      [6, 'تازه', '/t/a.jpg'],
    ]);
  });

  it('an edit, which carries no date or owner, leaves the card its own', async () => {
    const t = setUp();
    t.answer({ ok: true, data: page([5, 6]) });
    await t.c.getUserAds();
    const before = t.c.advertisements[1];
    // Makes the later comparison meaningful: were the date empty from the start, losing it would
    // go unnoticed.
    expect(before.createdAt).not.toBe('');
    // The form's answer lacks the date and the owner, so a plain replacement would blank both on
    // the card.
    t.c.replaceAdvertisement(
      RealEstateViewDataModel.fromRealEstateAdData(
        ad(6, { title: 'تازه', created_at: '', owner_info: null }),
      ),
    );
    const after = t.c.advertisements[1];
    expect([after.title, after.createdAt, after.ownerInfo]).toEqual([
      'تازه',
      before.createdAt,
      before.ownerInfo,
    ]);
  });
});

describe('EstateDesktopController: a refused action says why', () => {
  // Each callback first arranges one refusal and then starts the action, returning whatever that
  // action returns. The message is the same in every row, so a single assertion serves them all.
  it.each([
    [
      'a status change',
      (t: Desk) => (
        t.setStatusAnswer(refused('وضعیت قابل تغییر نیست')),
        t.c.changeAdvertisementStatus(5, 'inactive')
      ),
    ],
    [
      'a new expiry',
      (t: Desk) => (
        t.realEstateApi.updateAdExpiredTime.mockResolvedValueOnce(refused('وضعیت قابل تغییر نیست') as never),
        t.c.changeAdvertisementExpiredTime(t.c.advertisements[0])
      ),
    ],
    [
      'an expert check',
      (t: Desk) => (
        t.consultantApi.validateAdvisor.mockResolvedValueOnce(refused('وضعیت قابل تغییر نیست')),
        t.c.roster.expertPhoneController.setText('09170000000'),
        t.c.roster.validateExpert()
      ),
    ],
    [
      'an expert removal',
      (t: Desk) => (
        t.consultantApi.deleteAdvisors.mockResolvedValueOnce(refused('وضعیت قابل تغییر نیست')),
        t.c.roster.deleteExpert(expert(1, 'Sara'))
      ),
    ],
    [
      'a second number',
      (t: Desk) => (
        t.clientApi.validateClientSecondNumber.mockResolvedValueOnce(
          refused('وضعیت قابل تغییر نیست') as never,
        ),
        t.c.secondNumber.secondPhoneController.setText('09171234567'),
        t.c.secondNumber.validateClientSecondNumber()
      ),
    ],
    [
      'its code',
      (t: Desk) => (
        t.clientApi.verifyClientSecondNumber.mockResolvedValueOnce(refused('وضعیت قابل تغییر نیست') as never),
        t.c.secondNumber.setVerificationCode('1234'),
        t.c.secondNumber.verifyClientSecondNumber()
      ),
    ],
  ] as const)('%s', async (_n, act) => {
    const t = setUp({ agent: agency() });
    t.answer({ ok: true, data: page([5]) });
    await t.c.getUserAds();
    await act(t);
    // Some actions, such as the expert removal, return nothing to await, so the message is waited
    // for.
    await vi.waitFor(() => expect(t.errors).toEqual(['وضعیت قابل تغییر نیست']));
    // A refusal must not be followed by a success message as well.
    expect(t.successes).toEqual([]);
  });

  // Kept out of the table because a deletion goes on only after a reason is given through the
  // captured callback.
  it('a deletion', async () => {
    let onDelete: ((reason: string) => void) | null = null;
    const t = setUp({ agent: agency() }, { askDeletionReason: (on) => (onDelete = on) });
    t.answer({ ok: true, data: page([5, 6]) });
    await t.c.getUserAds();
    t.realEstateApi.deleteRealEstateAd.mockResolvedValueOnce(refused('حذف ممکن نیست') as never);
    t.c.deleteAdvertisement(5);
    onDelete!('سایر');
    await vi.waitFor(() => expect(t.errors).toEqual(['حذف ممکن نیست']));
    // The card leaves only after the server agrees, so both cards remain here.
    expect(t.c.advertisements.map((a) => a.id)).toEqual([5, 6]);
  });
});
