// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@/core/navigation';
import { channelSetup, resetChannelSetup } from '../../../channel/controllers/channel-test-kit';
import { MemberPickerPermission } from './member-picker-permission';

/**
 * vi.mock factories are moved above the imports, so the shared spy has to be hoisted with them to
 * exist when they run.
 */
const sheet = vi.hoisted(() => ({ close: vi.fn() }));
vi.mock('../../../home/controllers/contacts-permission-flow', async (original) => ({
  ...(await original<object>()),
  openContactsPermissionSheet: () => sheet.close,
}));
// a user who refused the contacts for good
vi.mock('@/core/media', async (original) => ({
  ...(await original<object>()),
  getContactPermission: async () => 'permanentlyDenied',
}));

afterEach(() => {
  // One close spy serves the whole file; without the reset, calls from one case would count in the
  // next.
  sheet.close.mockReset();
  resetChannelSetup();
});

/**
 * asked is the answer to the first request, readAfter the state found on return from the settings.
 */
function picker(asked: string, readAfter: string) {
  const nav = { push: vi.fn(async () => undefined), back: vi.fn() };
  const loadMembers = vi.fn(async () => {});
  const p = new MemberPickerPermission({
    permission: () => ({ ask: async () => asked, read: async () => readAfter }),
    nav: () => nav as unknown as Navigator,
    loadMembers,
    pickerRoute: '/channel-contact-list',
  });
  return { p, nav, loadMembers };
}

describe('adding members to a group or a channel', () => {
  it('with the permission loads the members, then opens the picker', async () => {
    const { p, nav, loadMembers } = picker('granted', 'granted');
    await p.check();
    expect([loadMembers.mock.calls.length, nav.push.mock.calls]).toEqual([
      1,
      [['/channel-contact-list', 'edit']],
    ]);
  });

  it.each([
    ['still refused: the sheet and the info screen close', 'permanentlyDenied', 1],
    ['granted in the settings: only the sheet closes', 'granted', 0],
  ])('back from the settings, %s', async (_, readAfter, backs) => {
    const { p, nav } = picker('permanentlyDenied', readAfter);
    await p.check();
    // closeSheet is called twice to show that the second call does nothing: the first drops the
    // sheet, so the close count stays at 1 and back runs once at most.
    const key = p.frameKey;
    await p.closeSheet();
    await p.closeSheet();
    expect([sheet.close.mock.calls.length, nav.back.mock.calls.length, p.frameKey !== key]).toEqual([
      1,
      backs,
      true,
    ]);
  });

  it('a return to the app without the sheet leaves the channel information open, though the permission is refused', async () => {
    const { c } = await channelSetup();
    const back = vi.fn();
    c.nav = { back } as never;
    const key = c.admin.scaffoldKey;
    // No check has run, so there is no sheet to close. The mocked permission still reads
    // permanentlyDenied, yet the screen must neither go back nor get a new key.
    await c.admin.closeBottomSheet();
    expect([back.mock.calls.length, c.admin.scaffoldKey]).toEqual([0, key]);
  });
});
