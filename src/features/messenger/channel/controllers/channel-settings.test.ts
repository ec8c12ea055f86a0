// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { invalidLinkMessage } from '../../home/controllers/messenger-controller';
import { agencyChannelNotRenamed, EMPTY_REQUEST_MESSAGE } from './channel-settings';
import { channelJson, openedChannel as opened, resetChannelSetup } from './channel-test-kit';
import { expectConsole } from '@/platform/testing/console';
import { unknownFailureText } from '@/core/http/api-response';
import { FILE_NOT_READ_MESSAGE } from '../../conversation/base/conversation-files';

/**
 * Made through vi.hoisted because vi.mock is lifted above the imports. The replaced snackbar can
 * then close over this array no matter how early its module loads.
 */
const snacks = vi.hoisted(() => [] as string[]);
vi.mock('@/ui/snackbar/snackbar', async (actual) => ({
  ...(await actual<object>()),
  // Only the error snackbar is replaced; everything else in the module stays real, so a success
  // message never lands in snacks.
  displayErrorSnackBar: (m: string) => snacks.push(m),
}));

afterEach(() => {
  resetChannelSetup();
  // Emptied in place, since the mocked snackbar keeps pushing to this same array for the whole
  // run.
  snacks.length = 0;
});

describe('the channel settings', () => {
  it('writes the public link and type into the record only after the server took them', async () => {
    // The mock reads this flag on each call, so flipping it later turns the server's answer from
    // 500 to 200 without a new mock.
    let ok = false;
    const { c, http } = await opened({ type: 'private', link: '', role: 'owner', permissions: ['owner'] });
    http.http.patchMethod = vi.fn(async () =>
      ok ? { status: 200, data: { message: 'ok' } } : { status: 500, data: {} },
    ) as never;
    c.settings.channelType = 'public';
    // Set by hand in place of a link check. With false here, changeGroupType would refuse the link
    // and the PATCH would never be reached.
    c.settings.linkValid = true;
    c.settings.linkTextController.setText('new-link');
    await c.settings.changeGroupType();
    // A refused change returns before the record is written, so it still has the values it was
    // opened with.
    expect([c.currentChannel!.type, c.currentChannel!.link]).toEqual(['private', '']);
    ok = true;
    // Nothing is typed again for the second try: the refusal leaves the link field alone, and the
    // same text is sent.
    await c.settings.changeGroupType();
    expect([c.currentChannel!.type, c.currentChannel!.link]).toEqual(['public', 'new-link']);
  });

  it('a link the server did not confirm is refused on the link field and nothing is sent', async () => {
    const { c, http } = await opened({ type: 'private', link: '', role: 'owner', permissions: ['owner'] });
    http.http.patchMethod = vi.fn() as never;
    c.settings.channelType = 'public';
    // No check has run, so the controller also holds no failed check. A link neither confirmed nor
    // left open by a failed check is the one case changeGroupType refuses by itself.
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
    // Two blanks rather than an empty string: the request is trimmed before it is tested, so
    // blanks alone count as no text.
    c.settings.officialRequestTextController.setText('  ');
    await c.settings.requestOfficialChannel();
    expect(c.settings.officialRequestTextController.validity.error).toBe(EMPTY_REQUEST_MESSAGE);
    expect(posts).not.toHaveBeenCalled();
  });

  // The server's message reaches the user only in the Persian case. An English message and a
  // missing one both end as the general failure text.
  it.each([
    ['the server says it in Persian', { message: 'درخواست قبلا ثبت شده است' }, 'درخواست قبلا ثبت شده است'],
    ['the server says it in English', { message: 'Internal Server Error' }, unknownFailureText],
    ['the server says nothing', {}, unknownFailureText],
  ])('a refused official request tells the user why: %s', async (_, data, shown) => {
    const { c, http } = await opened({ role: 'owner', permissions: ['owner'] });
    http.http.postMethod = vi.fn(async () => ({ status: 500, data })) as never;
    c.settings.officialRequestTextController.setText('کانال رسمی است');
    await c.settings.requestOfficialChannel();
    expect(snacks.at(-1)).toBe(shown);
    expect(c.currentChannel!.requested).not.toBe(true);
  });

  it('a picked picture goes up through the channel form and the busy flag ends either way', async () => {
    const { c, http } = await opened({ role: 'owner', permissions: ['owner'] });
    const { fileStore } = await import('@/core/files');
    const path = fileStore().path('temp', 'avatar.png');
    // The upload reads the picture from the file store by its path, so the file has to be there
    // before the avatar path is set.
    await fileStore().write(path, new Blob(['x'], { type: 'image/png' }));
    const forms: Array<Record<string, unknown>> = [];
    // Read when the request is made. The answer carries the new avatar with both statuses, so only
    // the status decides whether the record takes it.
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
    // The 500 answer also contained a picture address; the record stays without one because a
    // failed save never applies the returned data.
    expect(c.currentChannel!.avatar).toBe('');
    expect(snacks).toHaveLength(1);
    status = 201;
    // Picked again because the first save clears avatarPath even when it fails. Without this line
    // the second call would return at once and forms would hold a single entry.
    c.settings.avatarPath = path;
    await c.settings.updateUserAvatar();
    // The second form is the successful one. Its id and title come from the open record, since the
    // channel form goes up whole even when only the picture changes.
    expect(forms[1]).toMatchObject({ channel_id: 4, title: 'اخبار' });
    expect(forms[1]!['avatar']).toBeTruthy();
    expect([c.settings.isUpdatingAvatar, c.currentChannel!.avatar]).toEqual([false, 'https://x/a.png']);
  });

  it('a link check that did not answer takes the tick away, says why on the field, and leaves the decision to the change', async () => {
    const { c, http } = await opened({ type: 'private', link: '', role: 'owner', permissions: ['owner'] });
    http.http.postMethod = vi.fn(async () => ({
      status: 500,
      data: { message: 'سرور در دسترس نیست' },
    })) as never;
    http.http.patchMethod = vi.fn(async () => ({ status: 200, data: { message: 'ok' } })) as never;
    c.settings.channelType = 'public';
    // Starts as true so that the false expected after the check shows the failed check took the
    // confirmation away.
    c.settings.linkValid = true;
    c.settings.linkTextController.setText('new-link');
    await c.settings.validateChannelLink();
    expect([c.settings.isLinkValid, c.settings.isCheckingLink]).toEqual([false, false]);
    expect(c.settings.linkTextController.validity.error).toBe('سرور در دسترس نیست');
    // The link is not valid now, yet the change goes out: a check that failed leaves the decision
    // to the server, and the PATCH answers 200.
    await c.settings.changeGroupType();
    expect(c.currentChannel!.link).toBe('new-link');
  });

  const refused = { status: 422, data: { message: 'این نام قبلا ثبت شده است' } };

  it.each([
    ['the info', 'postFormDataMethod'],
    ['the type', 'patchMethod'],
    ['the official request', 'postMethod'],
  ] as const)("%s refused says the server's words; the form keeps what was typed", async (_, method) => {
    const { c, http } = await opened({ type: 'private', link: '', role: 'owner', permissions: ['owner'] });
    // The table's method name picks the one HTTP call that is refused: form data for the info,
    // PATCH for the type, POST for the official request.
    http.http[method] = vi.fn(async () => refused) as never;
    // All the fields are filled in every case, so each action gets past its own checks and one
    // expectation fits all three.
    c.settings.titleTextController.setText('نام تازه');
    c.settings.descriptionTextController.setText('شرح تازه');
    c.settings.channelType = 'public';
    c.settings.linkValid = true;
    c.settings.linkTextController.setText('new-link');
    c.settings.officialRequestTextController.setText('درخواست');
    if (method === 'postFormDataMethod') await c.settings.updateChannelInfo();
    else if (method === 'patchMethod') await c.settings.changeGroupType();
    else await c.settings.requestOfficialChannel();
    // Comparing the whole array also proves the refusal is told once, not twice.
    expect(snacks).toEqual(['این نام قبلا ثبت شده است']);
    // The first four values are what was typed, the last two are the record's. The title is still
    // the one from channelJson and the link is still empty.
    expect([
      c.settings.titleTextController.text,
      c.settings.descriptionTextController.text,
      c.settings.linkTextController.text,
      c.settings.officialRequestTextController.text,
      c.currentChannel!.title,
      c.currentChannel!.link,
    ]).toEqual(['نام تازه', 'شرح تازه', 'new-link', 'درخواست', 'اخبار', '']);
  });

  it.each([
    ['refused', { status: 422, data: { message: 'این نام قبلا ثبت شده است' } }, 'این نام قبلا ثبت شده است'],
    ['not answered', { status: 500, data: {} }, unknownFailureText],
  ])("an agency's new name its channel %s says so and tells no one", async (_, answer, why) => {
    const { c, http, sock } = await opened({ role: 'owner', permissions: ['owner'] });
    http.http.postFormDataMethod = vi.fn(async () => answer) as never;
    const channel = c.currentChannel!;
    // The new name is put on the record itself, because updateRealEstateChannel sends the title of
    // the channel it is given and does not look at the text fields.
    channel.title = 'املاک تازه';
    await c.settings.updateRealEstateChannel(channel);
    expect(snacks).toEqual([agencyChannelNotRenamed(why)]);
    // The announcement follows a successful save only; otherwise members would be shown a name the
    // server did not keep.
    expect(sock.of('update_channel_messenger')).toHaveLength(0);
  });

  it('a picture that cannot be read says so and sends nothing', async () => {
    // The failed read is logged before the user is told, so the console line is declared as
    // expected up front.
    expectConsole('error', /^updateUserAvatar failed/);
    const { c, http } = await opened({ role: 'owner', permissions: ['owner'] });
    http.http.postFormDataMethod = vi.fn() as never;
    // Nothing was written at this path, so reading the file throws before any request is built.
    c.settings.avatarPath = 'temp/missing.png';
    await c.settings.updateUserAvatar();
    expect(snacks).toEqual([FILE_NOT_READ_MESSAGE]);
    expect(http.http.postFormDataMethod).not.toHaveBeenCalled();
    // The flag is lowered in a finally block, which covers a thrown read as well as a refused
    // save.
    expect(c.settings.isUpdatingAvatar).toBe(false);
  });
});
