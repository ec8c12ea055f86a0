// @vitest-environment jsdom
import { storageBox } from '@/core/settings/settings-store';
import { AppStrings } from '@/core/theme/app-strings';
import { AppValues } from '@/core/theme/app-values';
import { RealEstateAgentData, RealEstateOperatorData } from '@/features/realestate';
import { MessengerChannelModel } from '@/features/messenger';
import { canUserRequestFoRealEstateAgent, haveNewMessage } from '../../main-values';
import { setChatSocketPort } from '../../ports/home-ports';
import { builtInServices } from '../records/service-model';
import { makeHome } from './home-test-kit';
import { pinsNotKeptMessage } from './home-pins';
import { sectionsNotKeptMessage } from './home-sections';
import { DexieBackend } from '@/core/storage';
import { dropTarget } from '../widgets/sorting-tab';
import { session, tokenSettingKey } from '@/core/session/session';
import { ErrorHandler } from '@/core/http/api-response';
import { ClientInfo } from '@/features/account';
import { expectConsole } from '@/platform/testing/console';

/**
 * An agency in the shape of the answer's estate_agent_info, also fed to
 * RealEstateAgentData.fromJson where a test needs a stored record. The licence status is a
 * parameter because a rejected one changes whether the user may apply again.
 */
const agentJson = (id: number, license_status = 'approved', channel: unknown = null) => ({
  id,
  name: `agency ${id}`,
  client_id: 1,
  status: 'active',
  license_status,
  province: { id: 14, name: 'هرمزگان' },
  city: { id: 443, name: 'بندرعباس' },
  license: '',
  number_of_ads: 2,
  score: 4,
  channel,
});

// The socket port is module-wide and outlives a home, so it is taken away after each test; a later
// start would otherwise call the init of an earlier one.
afterEach(() => setChatSocketPort(null));

describe('home page load', () => {
  it.each([
    ['an answer without a token keeps the stored one', 'stored', undefined, 'stored'],
    ['an equal token is not written again', 'stored', 'stored', 'stored'],
    ['a new token replaces the stored one', 'stored', 'fresh', 'fresh'],
  ])('%s', async (_name, stored, answered, expected) => {
    // Signing in comes before the spy, so the write it may cause is not counted.
    session.signIn(stored);
    const write = vi.spyOn(storageBox, 'write');
    // The spread leaves the token key out of the answer altogether when the case has none, instead
    // of sending it as undefined.
    const home = await makeHome({
      answer: { roles: ['client'], ...(answered === undefined ? {} : { token: answered }) },
    });
    await home.start();
    expect(session.token).toBe(expected);
    // Only writes under the token's key are counted, since a start also writes other settings. The
    // case 'stored' → 'fresh' expects one write, the two others none.
    expect(write.mock.calls.filter(([k]) => k === tokenSettingKey).length).toBe(expected === stored ? 0 : 1);
    write.mockRestore();
  });

  it('sets the badge, score, sliders and banner and starts the socket on every answer', async () => {
    const init = vi.fn();
    setChatSocketPort({ init, disconnectUser: () => {} });
    const home = await makeHome({
      answer: {
        roles: ['client'],
        user_key: 'key-7',
        total_score: 12.7,
        number_of_unread_messages: 4,
        slider: [{ id: 1, title: 's', thumbnail: 't', url: '' }],
        banner_home: { id: 2, title: 'b', thumbnail: 'bt', url: 'https://x' },
      },
    });
    // The fractional score 12.7 of this answer is expected as 12 on the controller.
    await home.start();
    const c = home.controller;
    expect([haveNewMessage.value, c.totalScore, c.sliders.length, c.banner.thumbnail, c.isLoading]).toEqual([
      4,
      12,
      1,
      'bt',
      false,
    ]);
    // The sliders reach their box after the start has resolved, so the test polls for them.
    await vi.waitFor(() => expect(home.boxes.sliders.length).toBe(1));
    // A refresh right after the start is not held back by the reload interval, so a second answer
    // arrives and init runs again with the same key. successHandling is awaited because the socket
    // is started while the answer is being processed.
    await c.refreshRoles();
    await c.successHandling;
    expect(init.mock.calls).toEqual([['key-7'], ['key-7']]);
  });

  it('a failed load shows the message, clears the flag and keeps the score usable', async () => {
    const home = await makeHome();
    // Replaces one answer only. The failure carries no text of its own, so the general "try again"
    // message is what the user should see.
    home.getHomePageData.mockResolvedValueOnce({ ok: false, failure: null as never });
    await home.start();
    expect(home.showError).toHaveBeenCalledWith('دقایقی بعد مجددا تلاش کنید. ');
    expect(home.controller.isLoading).toBe(false);
    expect(home.controller.homePageData).toBeNull();
    // The score can still be set although no page data was ever loaded.
    home.controller.updateTotalScore(30);
    expect(home.controller.totalScore).toBe(30);
    // Two reads give two different objects: without page data there is no shared fallback
    // collection that one caller could change for another.
    expect(home.controller.blockedAccountIds).not.toBe(home.controller.blockedAccountIds);
  });

  // a start made offline: the socket's own reconnection is what finds the way back, so it must start
  // without the answer, whether the device says it is offline (the quiet read) or not (a tap's failure)
  it.each([
    ['no connection, quietly', () => ErrorHandler.noConnectionResponse],
    ['a failure the user is told of', () => null as never],
  ])('a failed load (%s) still starts the socket with the stored key', async (_name, failure) => {
    const init = vi.fn();
    setChatSocketPort({ init, disconnectUser: () => {} });
    const home = await makeHome();
    // A failed load brings no user_key, so the key can only come from this stored record.
    await home.boxes.user.put(
      '7',
      new ClientInfo({ id: 7, name: 'زهرا', phone: '09120000001', userKey: 'key-7' }),
    );
    home.getHomePageData.mockResolvedValueOnce({ ok: false, failure: failure() });
    await home.start();
    // Exactly one init is expected; a second one would mean that the failure path and the stored
    // key each started the socket.
    expect(init.mock.calls).toEqual([['key-7']]);
  });

  it('without a stored user record goes back to sign-in instead of failing', async () => {
    // Declares the console error as expected for this test.
    expectConsole('error', /^home: no stored user record/);
    session.signIn('tok');
    const home = await makeHome({ withUser: false });
    await home.start();
    expect(home.toSignIn).toHaveBeenCalledOnce();
    expect(session.token).toBe('');
    // The missing record is noticed before the request goes out, so no answer can arrive for a
    // user who is being sent to sign-in.
    expect(home.getHomePageData).not.toHaveBeenCalled();
  });
});

describe('an answer that arrives after sign-out', () => {
  it('writes nothing of the previous user: no token, badge, roles, sliders or socket, and no message', async () => {
    session.signIn('');
    const init = vi.fn();
    setChatSocketPort({ init, disconnectUser: () => {} });
    // The badge value is module-wide, so it is reset here; a count left by another test would look
    // like a write of the late answer.
    haveNewMessage.set(0);
    // The answer carries something for each place checked below, so a single write that slips
    // through changes one of the zeros.
    const home = await makeHome({
      answer: {
        roles: ['client', 'estate_agent'],
        estate_agent_info: agentJson(5),
        token: 'previous-user',
        user_key: 'key-7',
        number_of_unread_messages: 3,
        slider: [{ id: 1, title: 's', thumbnail: 't', url: '' }],
      },
    });
    // The kit's own implementation is kept and run once the gate opens, so the late answer is the
    // same as a normal one and differs only in its timing.
    const answer = home.getHomePageData.getMockImplementation()!;
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    home.getHomePageData.mockImplementationOnce(async (...args) => {
      await gate;
      return answer(...args);
    });
    // onInit is called directly so that the test gets control back while the request still hangs
    // at the gate.
    home.controller.onInit();
    await home.controller.started;
    // sign-out drops the controller while its request is on the way
    home.controller.onClose();
    release();
    // Both promises are awaited so that the late answer has been fully handled; without that the
    // zeros below would hold merely because nothing had run yet.
    await home.controller.homeRequest;
    await home.controller.successHandling;
    expect(session.token).toBe('');
    expect([
      haveNewMessage.value,
      init.mock.calls.length,
      home.boxes.agent.length,
      home.boxes.sliders.length,
    ]).toEqual([0, 0, 0, 0]);
    // The late answer is dropped in silence: it neither fills the page data nor counts as a
    // failure to report.
    expect(home.controller.homePageData).toBeNull();
    expect(home.showError).not.toHaveBeenCalled();
  });
});

describe('roles of the answer', () => {
  it('["client", "admin"] counts as one role: the role stores are emptied, no role path runs', async () => {
    canUserRequestFoRealEstateAgent.set(true);
    const home = await makeHome({
      answer: { roles: ['client', 'admin'], estate_agent_info: agentJson(5, 'rejected') },
    });
    // The stores are filled first, as finding them empty after the start would otherwise prove
    // nothing.
    await home.boxes.agent.put('5', RealEstateAgentData.fromJson(agentJson(5)));
    await home.boxes.operator.add(new RealEstateOperatorData([14], [443], 0));
    // The answer holds a rejected licence, which would turn this flag on if the agency path ran.
    // Starting from false makes the last assertion show that it did not.
    canUserRequestFoRealEstateAgent.set(false);
    await home.start();
    expect([home.boxes.agent.length, home.boxes.expert.length, home.boxes.operator.length]).toEqual([
      0, 0, 0,
    ]);
    // The role the app does not know is left out of the parsed list, which leaves one role and so
    // no role path to take.
    expect(home.controller.homePageData?.roles).toEqual(['client']);
    expect(canUserRequestFoRealEstateAgent.value).toBe(false);
  });

  it('["client", "estate_agent", "advisor"] runs only the agency path; a rejected licence may apply again', async () => {
    // The advisor block lacks most of its fields and is logged as unreadable, yet the rest of the
    // answer is still used.
    expectConsole('error', /^home page: "advisor_info" is unreadable/);
    const home = await makeHome({
      answer: {
        roles: ['client', 'estate_agent', 'advisor'],
        estate_agent_info: agentJson(5, 'rejected'),
        advisor_info: { id: 9, comment_visibility: true },
      },
    });
    await home.start();
    const c = home.controller;
    expect(c.realEstateAgentData?.id).toBe(5);
    expect(c.realEstateExpertData).toBeNull();
    expect(c.isExpertCommentsShowing).toBe(false);
    // The rejected licence passed to agentJson is what allows a new application here.
    expect(canUserRequestFoRealEstateAgent.value).toBe(true);
  });

  it('["client", "advisor", "operator_estate_agent"] runs the advisor path, then the operator path', async () => {
    const home = await makeHome({
      answer: {
        roles: ['client', 'advisor', 'operator_estate_agent'],
        advisor_info: {
          id: 9,
          name: 'سمیرا',
          phone: null,
          avatar: '',
          score: 4,
          biography: '',
          status: 'active',
          agent_info: { id: 102, name: 'ساحل' },
          number_of_ads: 0,
          total_customer: 0,
          comment_visibility: true,
          permissions: [],
        },
        operator: { real_estate_agent: { provinces: [14], cities: ['443', 'x'], number_of_approved_ads: 3 } },
      },
    });
    await home.start();
    const c = home.controller;
    // The advisor path sets the first two values; the third stays false because this answer has no
    // agency with a rejected licence.
    expect([
      c.realEstateExpertData?.id,
      c.isExpertCommentsShowing,
      canUserRequestFoRealEstateAgent.value,
    ]).toEqual([9, true, false]);
    // City ids may come as text: '443' is read as 443, and 'x', which is no number, is left out
    // without losing the record.
    expect(c.realEstateOperatorData).toMatchObject({
      provinces: [14],
      cities: [443],
      numberOfApprovedAds: 3,
    });
    await vi.waitFor(() => expect(home.boxes.operator.length).toBe(1));
    // The switch has two effects to check: the setting is sent with the expert's id 9, and the
    // record held in memory follows it.
    await c.setExpertCommentsShowing(false);
    expect(home.changeSetting).toHaveBeenCalledWith(9, false);
    expect(c.realEstateExpertData?.commentVisibility).toBe(false);
  });

  // A complete advisor block, so that it parses; the cases below need an expert who really was
  // held before he disappears.
  const advisorInfo = {
    id: 9,
    name: 'سمیرا',
    phone: null,
    avatar: '',
    score: 4,
    biography: '',
    status: 'active',
    agent_info: { id: 102, name: 'ساحل' },
    number_of_ads: 0,
    total_customer: 0,
    comment_visibility: true,
    permissions: [],
  };
  const operator = { real_estate_agent: { provinces: [14], cities: ['443'], number_of_approved_ads: 3 } };
  it.each([
    [
      'an expert who left his agency',
      { roles: ['client', 'advisor', 'operator_estate_agent'], advisor_info: advisorInfo },
      'expert' as const,
    ],
    [
      'an agency no longer given',
      { roles: ['client', 'estate_agent', 'operator_estate_agent'], estate_agent_info: agentJson(5) },
      'agent' as const,
    ],
  ])(
    '%s: a role the next answer no longer gives is cleared from memory and from the store',
    async (_, before, role) => {
      // The test keeps this object and edits it later, so the same home gets a different second
      // answer.
      const answer: Record<string, unknown> = { ...before, operator };
      const home = await makeHome({ answer });
      await home.start();
      const c = home.controller;
      // Both records must be in their boxes before the role goes away; otherwise an empty box
      // later could simply mean that the first write had not happened yet.
      await vi.waitFor(() => expect([home.boxes[role].length, home.boxes.operator.length]).toEqual([1, 1]));
      expect(role === 'expert' ? c.realEstateExpertData : c.realEstateAgentData).not.toBeNull();

      // the same user's next answer: only the operator role is left
      answer.roles = ['client', 'operator_estate_agent'];
      // The details go together with the role names, as in an answer for a user who no longer has
      // these roles.
      delete answer.advisor_info;
      delete answer.estate_agent_info;
      home.setNow(new Date(2026, 0, 1, 13, 0, 0));
      await c.refreshRoles();
      await c.successHandling;
      expect([c.realEstateExpertData, c.realEstateAgentData]).toEqual([null, null]);
      expect(c.realEstateOperatorData).not.toBeNull();
      // Memory is already right when successHandling resolves, but the boxes are polled because
      // their writes may finish later. The operator's box must keep its record while the two
      // others are emptied.
      await vi.waitFor(() =>
        expect([home.boxes.agent.length, home.boxes.expert.length, home.boxes.operator.length]).toEqual([
          0, 0, 1,
        ]),
      );
    },
  );

  it('leaving the agency drops the stored expert record too, so a start without the network does not bring it back', async () => {
    const home = await makeHome({
      answer: { roles: ['client', 'advisor', 'operator_estate_agent'], advisor_info: advisorInfo, operator },
    });
    await home.start();
    await vi.waitFor(() => expect([home.boxes.expert.length, home.boxes.operator.length]).toEqual([1, 1]));
    await home.controller.dropExpertRole();
    expect(home.controller.realEstateExpertData).toBeNull();
    // Checked without polling, so dropExpertRole has to resolve only after the stored record is
    // gone. The operator record is not touched by it.
    expect([home.boxes.expert.length, home.boxes.operator.length]).toEqual([0, 1]);
  });

  it('a reloaded agency record keeps the channel of the one held before', async () => {
    const home = await makeHome({
      answer: { roles: ['client', 'estate_agent'], estate_agent_info: agentJson(5) },
    });
    await home.start();
    // a whole channel, so the agency's record stores as the app would store it
    const channel = MessengerChannelModel.fromJson({
      id: 9,
      key: 'channel-9',
      owner_id: 5,
      is_owner: true,
      title: 'کانال آژانس',
      description: '',
      avatar: '',
      link: 'agency-9',
      requested: false,
      type: 'public',
      tag: 'normal',
      role: 'owner',
      permissions: [],
      last_message: [],
    });
    // The channel is attached to the record held in memory only; the answer goes on sending null
    // for it, so the refreshed record can get it from nowhere but its predecessor.
    home.controller.realEstateAgentData!.channelInfo = channel;
    await home.controller.refreshRoles();
    await home.controller.successHandling;
    // toBe asks for the very same object, so the channel is carried over and not rebuilt.
    expect(home.controller.realEstateAgentData?.channelInfo).toBe(channel);
    // Waits for the pending writes of the agency box, so that none is still running when the test
    // ends.
    await home.boxes.agent.flush();
  });
});

describe('refreshRoles', () => {
  it.each([
    [90, 1],
    [120, 2],
  ])('two calls %i s apart reload %i time(s)', async (seconds, reloads) => {
    const home = await makeHome();
    await home.start();
    // Forgets the request made by the start but keeps the mock's answer, so only the two refreshes
    // are counted.
    home.getHomePageData.mockClear();
    const t0 = new Date(2026, 0, 1, 12, 0, 0);
    home.setNow(t0);
    await home.controller.refreshRoles();
    // Moves the clock by the case's distance: after 90 s the second call is skipped, after 120 s
    // it loads again. The interval therefore ends somewhere above 90 s and at 120 s at the latest.
    home.setNow(new Date(t0.getTime() + seconds * 1000));
    await home.controller.refreshRoles();
    expect(home.getHomePageData).toHaveBeenCalledTimes(reloads);
  });
});

describe('dashboard sections', () => {
  const titles = AppStrings.homeCustomizeItems;

  it.each([
    ['shown', true, false],
    ['hidden', false, true],
  ])(
    'the stored sections are in place as the start begins, so a home with them %s never draws otherwise first',
    async (_case, visible, empty) => {
      const home = await makeHome({ visible });
      // Nothing is awaited between this call and the assertion, so the sections have to be read
      // synchronously; one await inside that path would make the first render draw an empty or a
      // wrong home.
      home.controller.onInit();
      // the tab's first render comes before any of the start's awaits
      expect([home.controller.dashboardItems.length, home.controller.isHomeEmpty]).toEqual([5, empty]);
      // Lets the rest of the start finish inside this test.
      await home.controller.started;
    },
  );

  it('the stored favourite agencies are in place as the start begins: no add tile before their cards', async () => {
    const home = await makeHome({ visible: true });
    // Stored before onInit because HomeAgencies.loadFavourites takes the data source's favourites
    // in one synchronous read.
    await home.boxes.favourites.put(
      '12',
      new RealEstateAgentData({ id: 12, name: 'ساحل', isSelected: true }),
    );
    home.controller.onInit();
    expect(home.controller.selectedAgents.map((a) => a.id)).toEqual([12]);
    await home.controller.started;
  });

  it("notes for the next start's page whether the home shows a section, at the start and at a save", async () => {
    // Reads the raw setting, since the page of the next start has to decide from it before any
    // section is loaded.
    const shown = () => storageBox.read<unknown>('home-sections-shown');
    const home = await makeHome({ visible: false });
    await home.start();
    expect(shown()).toBe(false);
    // One visible section is enough to turn the note to true, and only the save that follows
    // writes it.
    home.controller.setSectionVisible(titles[2], true);
    await home.controller.saveVisibilityChanges();
    expect(shown()).toBe(true);
    const next = await makeHome({ visible: true });
    // A stale note is planted on purpose: the start must work it out again from the stored
    // sections and not keep what it finds.
    storageBox.write('home-sections-shown', false);
    await next.start();
    expect(shown()).toBe(true);
  });

  it.each([
    ['seeded: the stored pins, in id order', true, [100, 105]],
    ['not seeded yet: the built-in pins', false, [106, 104, 105, 101, 103]],
  ])(
    'the pinned services are in place as the start begins (%s), as the first view drew them',
    async (_c, seeded, ids) => {
      const home = await makeHome({ seeded });
      // Services 100 and 105 differ from the built-in pins, so the seeded case cannot pass by
      // showing the defaults.
      if (seeded)
        await home.serviceDataSource.updateAllSelectedServices(
          builtInServices().map((s) => {
            s.isSelected = s.id === 100 || s.id === 105;
            return s;
          }),
        );
      home.controller.onInit();
      // Keeps the list's order, because the two sources order their pins differently and the order
      // is part of what the user sees.
      const pinned = () => home.controller.selectedServices.filter((s) => s.isSelected).map((s) => s.id);
      expect(pinned()).toEqual(ids);
      // The list is held by reference so that the test can tell when the load has replaced it. The
      // pins must read the same before and after, or the tiles would jump on screen.
      const shown = home.controller.selectedServices;
      await home.controller.started;
      // the load from the store puts a new list in place
      await vi.waitFor(() => expect(home.controller.selectedServices).not.toBe(shown));
      expect(pinned()).toEqual(ids);
    },
  );

  it('a drop swaps the dragged section with the target: [S0…S4], 0 → gap 3 gives [S2, S1, S0, S3, S4]', async () => {
    const home = await makeHome();
    await home.start();
    const c = home.controller;
    // Gaps are counted with the dragged item still in its place, so gap 3 lies just below position
    // 2 and the drop swaps positions 0 and 2.
    c.reorderItems(0, dropTarget(0, 3));
    expect(c.dashboardItems.map((s) => s.title)).toEqual([
      titles[2],
      titles[1],
      titles[0],
      titles[3],
      titles[4],
    ]);
    // The index fields are renumbered to match the new positions; a stored order depends on them.
    expect(c.dashboardItems.map((s) => s.index)).toEqual([0, 1, 2, 3, 4]);
    // Dragging upwards, gap 0 is position 0 itself. The last section changes places with the
    // first, which since the earlier drop is titles[2].
    c.reorderItems(4, dropTarget(4, 0));
    expect(c.dashboardItems[0].title).toBe(titles[4]);
    expect(c.dashboardItems[4].title).toBe(titles[2]);
  });

  it('the order and visibility are stored by a save and read back in order at the next start', async () => {
    const home = await makeHome();
    await home.start();
    // Swaps the first two sections; the visibility is changed as well, to show that saving the
    // order stores both.
    home.controller.reorderItems(0, 1);
    home.controller.setSectionVisible(titles[2], false);
    await home.controller.saveSortingChanges();
    // a saved order is not renumbered by the first start after sign-in
    expect(storageBox.readBool('update-home-screen-items', false)).toBe(true);
    const again = await makeHome();
    await again.boxes.dashboard.clear();
    // The saved rows are copied into a second home under their titles, which stands for a restart.
    // That box is cleared first so that its own rows cannot take part in the result.
    await again.boxes.dashboard.putAll(new Map(home.boxes.dashboard.values.map((s) => [s.title, s])));
    await again.start();
    expect(again.controller.dashboardItems.map((s) => [s.title, s.isVisible])).toEqual([
      [titles[1], true],
      [titles[0], true],
      [titles[2], false],
      [titles[3], true],
      [titles[4], true],
    ]);
    // Hiding the last visible section is what makes the home count as empty.
    again.controller.dashboardItems.forEach((s) => again.controller.setSectionVisible(s.title, false));
    expect(again.controller.isHomeEmpty).toBe(true);
  });
});

describe('saving the customise screen', () => {
  it('a second tap on save does not go back past the screen', async () => {
    const home = await makeHome();
    await home.start();
    // Both saves are started before either has finished, as with a quick double tap.
    await Promise.all([home.controller.saveVisibilityChanges(), home.controller.saveVisibilityChanges()]);
    // The other save method is held to the same single step back, so the two share one guard.
    await home.controller.saveSortingChanges();
    expect(home.nav.back).toHaveBeenCalledOnce();
  });
});

describe('home sections the disk does not keep', () => {
  const titles = AppStrings.homeCustomizeItems;
  // The rows are sorted by their index field, so the comparison does not depend on the order in
  // which the box returns them.
  const stored = (home: Awaited<ReturnType<typeof makeHome>>) =>
    [...home.boxes.dashboard.values].sort((a, b) => a.index - b.index).map((s) => [s.title, s.isVisible]);

  it.each([
    ['the order', 'saveSortingChanges'],
    ['the visibility', 'saveVisibilityChanges'],
  ] as const)(
    'a save of %s is said, the screen stays and shows what the next start reads',
    async (_c, save) => {
      const home = await makeHome();
      await home.start();
      const before = stored(home);
      home.controller.reorderItems(0, 1);
      home.controller.setSectionVisible(titles[2], false);
      expectConsole('error', /write failed/);
      expectConsole('error', /^saving home sections failed/);
      // Makes each single put to the database fail as a full disk would. It is patched on the
      // prototype, so it reaches the boxes whichever backend instance they use, and it is restored
      // before the later save.
      const refusing = vi.spyOn(DexieBackend.prototype, 'put').mockRejectedValue(new Error('quota'));
      await home.controller[save]();
      refusing.mockRestore();
      expect(home.showError).toHaveBeenCalledWith(sectionsNotKeptMessage);
      expect(home.nav.back).not.toHaveBeenCalled();
      const shown = () => home.controller.dashboardItems.map((s) => [s.title, s.isVisible]);
      // The edit is undone on the screen too; keeping it there would show an order that the next
      // start does not have.
      expect(shown()).toEqual(before);
      // Reads the box again from the database. Until then it could still hold in memory what the
      // disk had refused.
      await home.boxes.dashboard.syncFromStorage({ rewritten: true });
      expect(stored(home)).toEqual(before);
      // a later save is kept again and closes the screen
      home.controller.setSectionVisible(titles[4], false);
      await home.controller[save]();
      await home.boxes.dashboard.syncFromStorage({ rewritten: true });
      expect(stored(home)).toEqual(shown());
      expect(shown().find(([t]) => t === titles[4])).toEqual([titles[4], false]);
      expect(home.nav.back).toHaveBeenCalledOnce();
      // Counted over both saves: the failed one gave the message and the successful one added
      // none.
      expect(home.showError).toHaveBeenCalledOnce();
    },
  );

  it('a change left unsaved is not in the store', async () => {
    const home = await makeHome();
    await home.start();
    const before = stored(home);
    home.controller.reorderItems(0, 1);
    home.controller.setSectionVisible(titles[2], false);
    // The helper reads the box's current records, so this also shows that reordering and hiding do
    // not change the stored objects in place.
    expect(stored(home)).toEqual(before);
  });
});

describe('pinned services', () => {
  const pinnedIds = (list: { id: number; isSelected: boolean }[]) =>
    list.filter((s) => s.isSelected).map((s) => s.id);

  it('after install shows the built-in order, after a restart the id order', async () => {
    const home = await makeHome();
    await home.start();
    // The services may still be loading when the start resolves; seven entries mean that the list
    // is there.
    await vi.waitFor(() => expect(home.controller.selectedServices.length).toBe(7));
    expect(pinnedIds(home.controller.selectedServices)).toEqual([106, 104, 105, 101, 103]);
    // The box holds all seven services, pinned or not, in id order, and that is why the order
    // changes once the list is read back.
    expect(home.boxes.services.values.map((s) => [s.id, s.isSelected])).toEqual([
      [100, false],
      [101, true],
      [102, false],
      [103, true],
      [104, true],
      [105, true],
      [106, true],
    ]);
    // Reads the list again from the store, as a restart would.
    await home.controller.resetSelectedServices();
    expect(pinnedIds(home.controller.selectedServices)).toEqual([101, 103, 104, 105, 106]);
  });

  it('pinning on the services tab keeps one entry per id, survives a restart and leaves the defaults alone', async () => {
    const home = await makeHome();
    await home.start();
    await vi.waitFor(() => expect(home.controller.selectedServices.length).toBe(7));
    const webinar = builtInServices().find((s) => s.id === 100)!;
    await home.controller.toggleServicePin(webinar);
    // Service 100 is already listed as unpinned, so pinning has to change that entry; adding
    // another would show the tile twice.
    expect(home.controller.selectedServices.filter((s) => s.id === 100)).toHaveLength(1);
    expect(home.boxes.services.get(100)?.isSelected).toBe(true);
    // The shared defaults must stay as they are: a pin written into them would turn up in lists
    // built from them later.
    expect(AppValues.appServices.find((s) => s.id === 100)?.isSelected).toBe(false);
    expect(builtInServices().find((s) => s.id === 100)?.isSelected).toBe(false);
    await home.controller.resetSelectedServices();
    expect(home.controller.isPinned(100)).toBe(true);
  });

  it('with the pinned section hidden, the services tab shows the stored pins and a pin there adds to them', async () => {
    const home = await makeHome({ visible: false });
    await home.serviceDataSource.updateAllSelectedServices(builtInServices());
    await home.start();
    await vi.waitFor(() => expect(home.controller.selectedServices.length).toBe(7));
    // sort() without a comparator compares as text, which equals the numeric order here because
    // the ids all have three digits.
    expect(pinnedIds(home.controller.selectedServices).sort()).toEqual([101, 103, 104, 105, 106]);
    const webinar = builtInServices().find((s) => s.id === 100)!;
    await home.controller.toggleServicePin(webinar);
    // what the list shows is what is stored, before and after a restart
    const stored = home.boxes.services.values.filter((s) => s.isSelected).map((s) => s.id);
    expect(stored).toEqual([100, 101, 103, 104, 105, 106]);
    expect(pinnedIds(home.controller.selectedServices).sort()).toEqual(stored);
    await home.controller.toggleServicePin(webinar);
    // An unpinned service may be stored as unselected or not be stored at all; both count as
    // unpinned.
    expect(home.boxes.services.get(100)?.isSelected ?? false).toBe(false);
    expect(home.boxes.services.values.filter((s) => s.isSelected).length).toBe(5);
  });

  it('in the sheet, a service unticked and ticked again is pinned, though its default is not', async () => {
    const home = await makeHome();
    await home.start();
    await vi.waitFor(() => expect(home.controller.selectedServices.length).toBe(7));
    const tile = { id: 102, isSelected: false };
    // Three toggles go on, off and on again. The last one must follow the tile's present state and
    // not the service's default, which is off.
    home.controller.toggleService(tile);
    home.controller.toggleService(tile);
    home.controller.toggleService(tile);
    expect([tile.isSelected, home.controller.isPinned(102)]).toEqual([true, true]);
    await home.controller.saveSelectedServices();
    expect(home.boxes.services.get(102)?.isSelected).toBe(true);
  });

  it('with the list not loaded yet, an untick confirmed in the selection sheet is stored too', async () => {
    const home = await makeHome({ visible: false });
    await home.serviceDataSource.updateAllSelectedServices(builtInServices());
    await home.start();
    // The test does not wait for the list here, so the toggles and the saves have to work from the
    // stored pins.
    const tile = { id: 102, isSelected: false };
    home.controller.toggleService(tile);
    await home.controller.saveSelectedServices();
    expect(home.boxes.services.get(102)?.isSelected).toBe(true);
    home.controller.toggleService(tile);
    await home.controller.saveSelectedServices();
    expect(home.boxes.services.get(102)?.isSelected ?? false).toBe(false);
    // the other stored pins stay
    expect(home.boxes.services.values.filter((s) => s.isSelected).map((s) => s.id)).toEqual([
      101, 103, 104, 105, 106,
    ]);
  });

  it('on a new installation with the section hidden, a pin made on the services tab survives the first load', async () => {
    const home = await makeHome({ visible: false, seeded: false });
    await home.start();
    // On an unseeded store this pin is the first write, so a later load could take the store for a
    // fresh one.
    await home.controller.toggleServicePin(builtInServices().find((s) => s.id === 100)!);
    // the section is turned on later: its first load must not seed over the pin
    await home.controller.getSelectedServices();
    // The built-in five and the new pin are both present, in the id order of the store.
    expect(home.controller.selectedServices.filter((s) => s.isSelected).map((s) => s.id)).toEqual([
      100, 101, 103, 104, 105, 106,
    ]);
  });

  it('a tick in the sheet ticks, a second one unticks; nothing is stored before confirming', async () => {
    const home = await makeHome();
    await home.start();
    await vi.waitFor(() => expect(home.controller.selectedServices.length).toBe(7));
    const tile = { id: 102, isSelected: false };
    home.controller.toggleService(tile);
    // The tile passed in and the controller's own list are two separate states; the sheet draws
    // from the one and saves from the other, so they must move together.
    expect([tile.isSelected, home.controller.isPinned(102)]).toEqual([true, true]);
    home.controller.toggleService(tile);
    expect([tile.isSelected, home.controller.isPinned(102)]).toEqual([false, false]);
    expect(home.boxes.services.get(102)).toBeDefined();
  });
});

describe('pinned services the disk does not keep', () => {
  const pinned = (list: readonly { id: number; isSelected: boolean }[]) =>
    list
      .filter((s) => s.isSelected)
      .map((s) => s.id)
      .sort();
  type Home = Awaited<ReturnType<typeof makeHome>>;

  // Each case gives its name, the options of the home and the change to make. Visible and hidden
  // homes are both covered, since a change made before the list is loaded takes its pins from the
  // store.
  it.each<[string, { visible: boolean }, (home: Home) => Promise<void>]>([
    [
      'a pin on the services tab',
      { visible: true },
      (home) => home.controller.toggleServicePin(builtInServices().find((s) => s.id === 100)!),
    ],
    [
      'an unpin on the services tab, the list not loaded',
      { visible: false },
      (home) => home.controller.toggleServicePin(builtInServices().find((s) => s.id === 101)!),
    ],
    [
      "the selection sheet's confirm",
      { visible: true },
      async (home) => {
        home.controller.toggleService({ id: 102, isSelected: false });
        await home.controller.saveSelectedServices();
      },
    ],
    [
      "the selection sheet's confirm, the list not loaded",
      { visible: false },
      async (home) => {
        home.controller.toggleService({ id: 102, isSelected: false });
        await home.controller.saveSelectedServices();
      },
    ],
  ])('%s is said, and what shows is what the next start reads', async (_way, options, change) => {
    const home = await makeHome({ ...options, seeded: true });
    // Stores the built-in pins first, so there is a known state, 101 and 103 to 106, to fall back
    // to.
    await home.serviceDataSource.updateAllSelectedServices(builtInServices());
    await home.start();
    if (options.visible) await vi.waitFor(() => expect(home.controller.selectedServices.length).toBe(7));
    // Taken before the writes begin to fail; both the screen and the disk are measured against it.
    const before = pinned(home.boxes.services.values);
    expectConsole('error', /write failed/);
    expectConsole('error', /^saving services failed/);
    const refusing = vi.spyOn(DexieBackend.prototype, 'put').mockRejectedValue(new Error('quota'));
    await change(home);
    refusing.mockRestore();
    expect(home.showError).toHaveBeenCalledWith(pinsNotKeptMessage);
    // The failed change is taken back in the list as well, so the user does not see a pin that
    // would vanish at the next start.
    expect(pinned(home.controller.selectedServices)).toEqual(before);
    // what the disk holds, as the next start reads it
    await home.boxes.services.syncFromStorage({ rewritten: true });
    expect(pinned(home.boxes.services.values)).toEqual(before);
    // a later change is kept again
    await home.controller.toggleServicePin(builtInServices().find((s) => s.id === 100)!);
    await home.boxes.services.syncFromStorage({ rewritten: true });
    expect(pinned(home.boxes.services.values)).toEqual(pinned(home.controller.selectedServices));
    // In the first case the same service was toggled before. It ends up pinned only because the
    // failed pin was undone; otherwise this toggle would have removed it.
    expect(home.controller.isPinned(100)).toBe(true);
    expect(home.showError).toHaveBeenCalledOnce();
  });
});

describe('latest agencies', () => {
  it('a failed page empties the list, clears the flag and marks the section failed', async () => {
    const home = await makeHome();
    await home.start();
    // HomeAgencies begins with three placeholder agencies, so the list has something to lose when
    // the load fails.
    expect(home.controller.topUpdatedAgents).toHaveLength(3);
    // Called without a region, so it falls back to the chosen one; the request takes the city,
    // 443, before the province, 14.
    await home.controller.getTopUpdatedEstateAgents();
    expect(home.getActiveRealEstateAgents).toHaveBeenCalledWith(443, 14, { page: 1, perPage: 3 });
    // The failure mark is what tells an empty list after an error from a region without agencies,
    // so the section can offer a retry.
    expect([
      home.controller.topUpdatedAgents.length,
      home.controller.isUpdatedAgentsLoading,
      home.controller.topUpdatedAgentsFailed,
    ]).toEqual([0, false, true]);
  });
});
