/*
 * Checks what a plain member sees of a group and a channel, on the information screen and in the
 * conversation bar. The screen cases register a controller from the test kit, push the screen as a
 * route of a fresh navigator and wait for it to appear; the bar cases render the bar directly with
 * its controller. The cases run for both kinds, so the twins are held to the same behaviour. The
 * registry is shared by the tests, which is why it is emptied of both controllers after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as helpers from '@/core/helpers';
import { Navigator, NavigatorView } from '@/core/navigation';
import { registry, Registry } from '@/core/registry/registry';
import { AppImages } from '@/core/theme/images';
import ChannelInfoScreen from '../../../channel/admin/channel-info-screen';
import { channel, channelSetup, resetChannelSetup } from '../../../channel/controllers/channel-test-kit';
import { MessengerChannelController } from '../../../channel/controllers/messenger-channel-controller';
import { ChannelAppBar } from '../../../channel/screens/channel-app-bar';
import GroupInfoScreen from '../../../group/admin/group-info-screen';
import { GroupAppBar } from '../../../group/screens/group-app-bar';
import { group, groupSetup, resetGroupSetup } from '../../../group/controllers/group-test-kit';
import { MessengerGroupController } from '../../../group/controllers/messenger-group-controller';

// Both kinds are cleaned up whichever one a test used. A controller left in the registry could be
// found by the next test's screen, which would then draw the wrong record.
afterEach(() => {
  registry.delete(MessengerGroupController, { force: true });
  registry.delete(MessengerChannelController, { force: true });
  resetGroupSetup();
  resetChannelSetup();
  // Puts the real link opener back after the test that spies on it.
  vi.restoreAllMocks();
});

/**
 * One address with a scheme and one without, set in Persian text, so both ways of forming the href
 * are covered while the visible text has to stay as typed.
 */
const description = 'برنامه در https://example.com/page و www.example.org است.';

/**
 * Grows by one with each draw, giving the route names /info-1, /info-2 and so on, so no name is
 * used twice in this run.
 */
let opened = 0;
/**
 * Shows one screen through real navigation. The navigator gets a registry of its own, while the
 * controllers sit in the shared one. The route is pushed before the view is rendered, and the
 * record travels with it.
 */
async function draw(screenView: () => React.ReactNode, record: unknown) {
  const nav = new Navigator(new Registry());
  const name = `/info-${++opened}`;
  nav.setRoutes([{ name, load: () => Promise.resolve({ default: screenView }) }]);
  void nav.push(name, record);
  // the screen's code is fetched first, as the app fetches it
  await act(async () => void render(<NavigatorView nav={nav} />));
}

/** A plain member's information screen of a group or a channel, with its controller found in the registry. */
const viewers = {
  // The controller has to know its current group and be registered before the drawing starts,
  // because the screen is rendered without props. The empty avatar leaves the placeholder as the
  // only picture to show.
  group: async () => {
    const { c } = await groupSetup();
    const g = group({ description, avatar: '' });
    c.currentGroup = g;
    registry.put(MessengerGroupController, c);
    await draw(() => <GroupInfoScreen />, g);
    return { page: await screen.findByTestId('group-info'), placeholder: AppImages.groupPlaceholder };
  },
  // Mirrors the group steps with the channel's kit, and likewise returns the drawn page with the
  // placeholder expected on it.
  channel: async () => {
    const { c } = await channelSetup();
    const ch = channel({ description, avatar: '' });
    c.currentChannel = ch;
    registry.put(MessengerChannelController, c);
    await draw(() => <ChannelInfoScreen />, ch);
    return { page: await screen.findByTestId('channel-info'), placeholder: AppImages.channelPlaceholder };
  },
};

describe.each(['group', 'channel'] as const)('the %s information screen of a plain member', (kind) => {
  it('shows the description’s web addresses as typed, each opening the address', async () => {
    // Stands in for the opener, so the click below opens nothing and the call can be inspected.
    const open = vi.spyOn(helpers, 'onExternalOpenLink').mockResolvedValue();
    const { page } = await viewers[kind]();
    expect(page.textContent).toContain(description);
    const links = within(page).getAllByRole('link');
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['https://example.com/page', 'https://example.com/page'],
      ['www.example.org', 'https://www.example.org'],
    ]);
    fireEvent.click(links[0]!);
    // The href alone is not enough: the click also has to reach the app's own opener with the full
    // address.
    expect(open).toHaveBeenCalledWith({ url: 'https://example.com/page' });
  });

  it('draws the notifications row with the bell and the picture with the kind’s placeholder', async () => {
    const { page, placeholder } = await viewers[kind]();
    // The query finds the label's span; the bell sits beside it, so the search for the icon starts
    // from their common parent.
    const row = within(page).getByText('اعلان ها').parentElement!;
    expect(row.querySelector('svg')?.getAttribute('data-icon')).toBe('notifications');
    const picture = within(page).getByTestId('circle-avatar');
    // Comparing the whole list of sources also proves that there is exactly one img, so a second
    // picture drawn over the placeholder would fail the test.
    expect([...picture.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([placeholder]);
  });
});

describe('a group’s or channel’s picture in its conversation bar', () => {
  // a picture still loading, or one that failed, shows the kind's placeholder, not a person's
  const picture = 'https://cdn.example.com/missing.png';
  // Each row brings its own drawing function because the bars differ in their props: the group's
  // also takes the route's group. The function returns the placeholder to expect.
  it.each([
    [
      'group',
      async () => {
        const { c } = await groupSetup();
        const g = group({ avatar: picture });
        c.currentGroup = g;
        render(<GroupAppBar controller={c} routeGroup={g} onBack={() => {}} />);
        return AppImages.groupPlaceholder;
      },
    ],
    [
      'channel',
      async () => {
        const { c } = await channelSetup();
        c.currentChannel = channel({ avatar: picture });
        render(<ChannelAppBar controller={c} onBack={() => {}} />);
        return AppImages.channelPlaceholder;
      },
    ],
  ])('%s', async (_kind, drawBar) => {
    const placeholder = await drawBar();
    const avatar = await screen.findByTestId('circle-avatar');
    // Looks at the first img only, so a further one for the real address may be present while it
    // loads.
    expect(avatar.querySelector('img')?.getAttribute('src')).toBe(placeholder);
  });
});

describe("a group's and a channel's bar: the screen's heading, its information button named while the title is empty", () => {
  it.each([
    [
      'group',
      'اطلاعات گروه',
      async (title: string) => {
        const { c } = await groupSetup();
        const g = group({ title });
        c.currentGroup = g;
        return render(<GroupAppBar controller={c} routeGroup={g} onBack={() => {}} />);
      },
    ],
    [
      'channel',
      'اطلاعات کانال',
      async (title: string) => {
        const { c } = await channelSetup();
        c.currentChannel = channel({ title });
        return render(<ChannelAppBar controller={c} onBack={() => {}} />);
      },
    ],
  ])('%s', async (_kind, fallback, drawBar) => {
    const blank = await drawBar('');
    const button = screen.getByRole('button', { name: fallback });
    // The heading has to contain the button, so a screen reader meets the bar's title and its
    // action as one element.
    expect(screen.getByRole('heading', { level: 1 }).contains(button)).toBe(true);
    // The first bar has to go before the second is drawn; its button would otherwise still be
    // found by the last check.
    blank.unmount();
    await drawBar('همسایگان');
    expect(screen.getByRole('heading', { level: 1, name: /همسایگان/ })).not.toBeNull();
    // queryByRole gives null for a missing element, where getByRole would throw before the
    // expectation ran.
    expect(screen.queryByRole('button', { name: fallback })).toBeNull();
  });
});
