// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { invalidLinkMessage } from '../../home/controllers/messenger-controller';
import { EMPTY_REQUEST_MESSAGE } from './channel-settings';
import { channelJson, openedChannel as opened, resetChannelSetup } from './channel-test-kit';
import { expectConsole } from '@/platform/testing/console';
import { unknownFailureText } from '@/core/http/api-response';

const snacks = vi.hoisted(() => ({ error: vi.fn() }));
vi.mock('@/ui/snackbar/snackbar', async (actual) => ({
  ...(await actual<typeof import('@/ui/snackbar/snackbar')>()),
  displayErrorSnackBar: snacks.error,
}));

afterEach(resetChannelSetup);

describe('the channel settings', () => {
  it('writes the public link and type into the record only after the server took them', async () => {
    expectConsole('error', /^changeGroupType failed/);
    let ok = false;
    const { c, http } = await opened({ type: 'private', link: '', role: 'owner', permissions: ['owner'] });
    http.http.patchMethod = vi.fn(async () =>
      ok ? { status: 200, data: { message: 'ok' } } : { status: 500, data: {} },
    ) as never;
    c.settings.channelType = 'public';
    c.settings.linkValid = true;
    c.settings.linkTextController.setText('new-link');
    await c.settings.changeGroupType();
    expect([c.currentChannel!.type, c.currentChannel!.link]).toEqual(['private', '']);
    ok = true;
    await c.settings.changeGroupType();
    expect([c.currentChannel!.type, c.currentChannel!.link]).toEqual(['public', 'new-link']);
  });

  it('a link the server did not confirm is refused on the link field and nothing is sent', async () => {
    const { c, http } = await opened({ type: 'private', link: '', role: 'owner', permissions: ['owner'] });
    http.http.patchMethod = vi.fn() as never;
    c.settings.channelType = 'public';
    c.settings.linkValid = false;
    c.settings.linkTextController.setText('new-link');
    await c.settings.changeGroupType();
    expect(c.settings.linkTextController.validity.error).toBe(invalidLinkMessage);
    expect(http.http.patchMethod).not.toHaveBeenCalled();
  });

  it('an empty official request is refused on its text and nothing is sent', async () => {
    const { c, http } = await opened({ role: 'owner', permissions: ['owner'] });
    const posts = vi.fn();
    http.http.postMethod = posts as never;
    c.settings.officialRequestTextController.setText('  ');
    await c.settings.requestOfficialChannel();
    expect(c.settings.officialRequestTextController.validity.error).toBe(EMPTY_REQUEST_MESSAGE);
    expect(posts).not.toHaveBeenCalled();
  });

  it.each([
    ['the server says it in Persian', { message: 'درخواست قبلا ثبت شده است' }, 'درخواست قبلا ثبت شده است'],
    ['the server says it in English', { message: 'Internal Server Error' }, unknownFailureText],
    ['the server says nothing', {}, unknownFailureText],
  ])('a refused official request tells the user why: %s', async (_, data, shown) => {
    const { c, http } = await opened({ role: 'owner', permissions: ['owner'] });
    http.http.postMethod = vi.fn(async () => ({ status: 500, data })) as never;
    c.settings.officialRequestTextController.setText('کانال رسمی است');
    await c.settings.requestOfficialChannel();
    expect(snacks.error).toHaveBeenLastCalledWith(shown);
    expect(c.currentChannel!.requested).not.toBe(true);
  });

  it('a picked picture goes up through the channel form and the busy flag ends either way', async () => {
    expectConsole('error', /^updateUserAvatar failed/);
    const { c, http } = await opened({ role: 'owner', permissions: ['owner'] });
    const { fileStore } = await import('@/core/files');
    const path = fileStore().path('temp', 'avatar.png');
    await fileStore().write(path, new Blob(['x'], { type: 'image/png' }));
    const forms: Array<Record<string, unknown>> = [];
    let status = 500;
    http.http.postFormDataMethod = vi.fn(async (_p: string, form: Record<string, unknown>) => {
      forms.push(form);
      return {
        status,
        data: { data: channelJson({ avatar: 'https://x/a.png', role: 'owner', permissions: ['owner'] }) },
      };
    }) as never;
    c.settings.avatarPath = path;
    await c.settings.updateUserAvatar();
    expect(c.settings.isUpdatingAvatar).toBe(false);
    expect(c.currentChannel!.avatar).toBe('');
    status = 201;
    c.settings.avatarPath = path;
    await c.settings.updateUserAvatar();
    expect(forms[1]).toMatchObject({ channel_id: 4, title: 'اخبار' });
    expect(forms[1]!['avatar']).toBeTruthy();
    expect([c.settings.isUpdatingAvatar, c.currentChannel!.avatar]).toEqual([false, 'https://x/a.png']);
  });
});
