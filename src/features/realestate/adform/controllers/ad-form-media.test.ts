// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeRealEstateAdFile } from '../../records/placeholders';
import { uploadPercentage } from '@/core/http/session-values';
import { ApiResponse } from '@/core/http/api-response';
import type { UploadAnswer } from '@/core/media/file-uploader';
import { RealEstateAdFile } from '../../listings';
import { formFixture, settle, type FormFixtureOptions } from '../testing/form-fixture';
import { submitAdvertisementForm } from '../widgets/form-body';
import { setAdDeskUpdates } from '../ports/desk-updates';
import { resetUploadMark } from './ad-form-media';

/**
 * Makes a small picked file whose size matches the three bytes of its blob.
 */
const picked = (name = 'p.jpg') => ({
  name,
  size: 3,
  type: 'image/jpeg',
  blob: new Blob(['img'], { type: 'image/jpeg' }),
});

/**
 * Gives back the form after its start-up work has settled. In edit mode the advertisement is
 * loaded by then.
 */
async function started(o: FormFixtureOptions = {}) {
  const f = formFixture(o);
  f.c.onInit();
  await settle();
  return f;
}

/**
 * The patch is spread last, so a test can override the defaults, such as the priority or the
 * address.
 */
const image = (id: number, patch: Partial<RealEstateAdFile> = {}) =>
  new RealEstateAdFile({ id, fileType: 'image', priority: 'normal', fileUrl: `/f/${id}`, ...patch });

beforeEach(() => {
  // The upload mark is one for the whole app. A test that leaves an upload unfinished would
  // otherwise make the next test's pick be refused.
  resetUploadMark();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('media uploads', () => {
  // A new advertisement has no id yet, so its file goes up as "temp" with an empty ad_id; an edit
  // sends its id as text and the type "file".
  it.each([
    ['creating', 'individual', { ad_id: '', type: 'temp' }],
    ['editing', { id: 7, tag: 'zandoro' }, { ad_id: '7', type: 'file' }],
  ])('while %s the form carries the kind, the file and where it goes', async (_name, argument, where) => {
    const f = await started({ argument });
    await f.c.gallery.uploadImage(picked());
    // The file part is replaced by the word "blob", so the whole form can be compared as plain
    // text.
    const form = Object.fromEntries(
      [...f.forms[0].entries()].map(([k, v]) => [k, typeof v === 'string' ? v : 'blob']),
    );
    expect(form).toEqual({ file_type: 'image', file: 'blob', priority: 'normal', ...where });
  });

  it('the first image becomes the cover, later images and any video stay normal', async () => {
    const f = await started();
    // The video goes first to show that the cover falls to the first image, not to the first file.
    await f.c.gallery.uploadVideo(picked('v.mp4'));
    await f.c.gallery.uploadImage(picked());
    await f.c.gallery.uploadImage(picked());
    expect(f.c.media.map((m) => [m.fileType, m.priority])).toEqual([
      ['video', 'normal'],
      ['image', 'primary'],
      ['image', 'normal'],
    ]);
    expect(f.c.hasVideo).toBe(true);
    // After the last upload the shared mark and the progress must be back at rest, or no further
    // pick would be accepted.
    expect([fakeRealEstateAdFile().loading, uploadPercentage.get()]).toEqual([false, 0]);
  });

  it('while one upload runs a second pick and the send button are refused with their messages', async () => {
    let finish!: (a: UploadAnswer) => void;
    // The transport's promise stays open until finish is called, which keeps the first upload
    // running through the checks.
    const f = await started({ upload: () => new Promise((r) => (finish = r)) });
    // Not awaited, since it cannot end before finish runs further down.
    const first = f.c.gallery.uploadImage(picked());
    await settle();
    // While the file is on its way, a placeholder with id -1 holds its place in the grid.
    expect(f.c.media.map((m) => [m.id, m.isLoading])).toEqual([[-1, true]]);
    expect(uploadPercentage.get()).toBe(0.5);
    expect(f.c.gallery.canPick()).toBe(false);
    await f.c.gallery.uploadImage(picked('second.jpg'));
    submitAdvertisementForm(f.c);
    // One message for each refusal, in order: canPick, the second uploadImage, then the send
    // button with its own text.
    expect(f.messages).toEqual([
      { kind: 'error', text: 'جهت بارگذاری مجدد فایل تا پایان بارگذاری فایل فعلی شکیبا باشید' },
      { kind: 'error', text: 'جهت بارگذاری مجدد فایل تا پایان بارگذاری فایل فعلی شکیبا باشید' },
      { kind: 'error', text: 'شما در حال اپلود فایل هستید لطفا صبر کنید و مجددا تلاش کنید' },
    ]);
    // Still one form, so the second pick never reached the transport.
    expect(f.forms.length).toBe(1);
    finish({
      status: 200,
      data: { data: { id: 61, file_name: 'p.jpg', file_type: 'image', file_url: '/f/61', thumbnail: '' } },
    });
    await first;
    // The uploaded item has taken the placeholder's place, and became the cover because no other
    // file was primary.
    expect(f.c.media.map((m) => [m.id, m.priority])).toEqual([[61, 'primary']]);
  });

  // Covers a single reason, a list of which the first is shown, an English server phrase replaced
  // by a general text, and a rejected transfer shaped like an axios network error.
  it.each([
    [
      'a refused upload',
      () => Promise.resolve({ status: 422, data: { message: 'حجم فایل بیش از حد مجاز است' } }),
      'حجم فایل بیش از حد مجاز است',
    ],
    [
      'an upload refused with a list of reasons',
      () => Promise.resolve({ status: 422, data: { message: ['فرمت فایل مجاز نیست', 'حجم زیاد است'] } }),
      'فرمت فایل مجاز نیست',
    ],
    [
      'an upload refused in the server’s own words',
      () => Promise.resolve({ status: 422, data: { message: 'Unprocessable Entity' } }),
      'خطای نامشخص',
    ],
    [
      'a lost transfer',
      () => Promise.reject(Object.assign(new Error('net'), { isAxiosError: true, code: 'ERR_NETWORK' })),
      'خطای شبکه',
    ],
  ])('%s removes its tile, says why and allows the next pick', async (_name, upload, why) => {
    const f = await started({ upload: upload as () => Promise<UploadAnswer> });
    // A file that was there before shows that only the placeholder is removed.
    runInAction(() => void (f.c.media = [image(5, { priority: 'primary' })]));
    await f.c.gallery.uploadImage(picked());
    expect(f.c.media.map((m) => m.id)).toEqual([5]);
    // Exactly one message is expected, even for the lost transfer, where the failure handler runs
    // as well as the refusal branch.
    expect([f.c.gallery.canPick(), uploadPercentage.get(), f.messages]).toEqual([
      true,
      0,
      [{ kind: 'error', text: why }],
    ]);
  });

  it('leaving the form cancels the running upload and resets the progress', async () => {
    let signal: AbortSignal | undefined;
    const f = await started({
      upload: (_form, s) => {
        signal = s;
        // Never settles, so the code after the upload cannot run and leave itself has to clear the
        // mark and the progress.
        return new Promise(() => {});
      },
    });
    void f.c.gallery.uploadImage(picked());
    await settle();
    f.c.leave({ resetForm: true });
    expect([signal?.aborted, fakeRealEstateAdFile().loading, uploadPercentage.get()]).toEqual([
      true,
      false,
      0,
    ]);
  });
});

describe('deleting media and the cover', () => {
  it('deleting the cover while creating makes the first image left the cover and tells the server nothing more', async () => {
    const f = await started();
    const video = new RealEstateAdFile({ id: 3, fileType: 'video', priority: 'normal', fileUrl: '/v' });
    // The video stands between the two images, so passing the cover on has to skip it.
    runInAction(() => void (f.c.media = [image(1, { priority: 'primary' }), video, image(2)]));
    runInAction(() => void (f.c.hasVideo = true));
    await f.c.gallery.deleteFile(f.c.media[0]);
    expect(f.c.media.map((m) => [m.id, m.priority])).toEqual([
      [3, 'normal'],
      [2, 'primary'],
    ]);
    // Each entry pairs the file's id with the editing flag, which is false while creating.
    expect(f.deletions).toEqual([[1, false]]);
    // While creating, the new cover is kept in the form only and no cover request is sent.
    expect(f.covers).toEqual([]);
    expect(f.messages).toEqual([{ kind: 'success', text: 'فایل حذف شد' }]);
    // The first item is now the video; deleting it must clear the flag set by hand above.
    await f.c.gallery.deleteFile(f.c.media[0]);
    expect(f.c.hasVideo).toBe(false);
  });

  it('in edit mode a lost cover is changed on the server, and a chosen cover too, and the desk card follows', async () => {
    const desk = { replaceAdvertisement: vi.fn(), changeCover: vi.fn() };
    // The desk is a port set for the whole module, which is why it is set back to null at the end.
    setAdDeskUpdates(desk);
    const f = await started({ argument: { id: 7, tag: 'zandoro' } });
    runInAction(() => void (f.c.media = [image(1, { priority: 'primary' }), image(2), image(4)]));
    await f.c.gallery.deleteFile(f.c.media[0]);
    // deleteFile starts the cover request without waiting for it, so the test has to let it
    // finish.
    await settle();
    // Each pair is the advertisement's id and the new cover's id: image 2 is the first one left
    // after image 1 is gone.
    expect(f.covers).toEqual([[7, 2]]);
    await f.c.gallery.setPrimaryImage(4);
    expect(f.covers).toEqual([
      [7, 2],
      [7, 4],
    ]);
    // Images 2 and 4 remain in that order; choosing 4 turned 2 back to normal, so there is one
    // cover.
    expect(f.c.media.map((m) => m.priority)).toEqual(['normal', 'primary']);
    expect(desk.changeCover.mock.calls.map(([id]) => id)).toEqual([7, 7]);
    setAdDeskUpdates(null);
  });

  it('deleting one of two items with the same empty address leaves the other', async () => {
    const f = await started();
    // With equal addresses only the id tells the two apart, so removal by address would take both.
    runInAction(() => void (f.c.media = [image(1, { fileUrl: '' }), image(2, { fileUrl: '' })]));
    await f.c.gallery.deleteFile(f.c.media[0]);
    expect(f.c.media.map((m) => m.id)).toEqual([2]);
  });

  it('a failed deletion keeps the item and says why', async () => {
    const f = await started();
    // Fails one call only; the text given here is the one the user must see.
    f.api.deleteFile.mockResolvedValueOnce({ ok: false, failure: new ApiResponse(422, '', 'فایل حذف نشد') });
    runInAction(() => void (f.c.media = [image(1)]));
    await f.c.gallery.deleteFile(f.c.media[0]);
    expect([f.c.media.length, f.messages]).toEqual([1, [{ kind: 'error', text: 'فایل حذف نشد' }]]);
  });
});

describe('the picked-video preview', () => {
  const video = () => ({ name: 'tour.mp4', size: 3, type: 'video/mp4', blob: new Blob(['v']) });
  const uploadedVideo = {
    status: 200,
    data: { data: { id: 62, file_name: 'tour.mp4', file_type: 'video', file_url: '/f/62', thumbnail: '' } },
  };

  it('its confirmation marks the open form as holding the video on its way up, and reaches no form once it closed', async () => {
    const { confirmPickedVideo } = await import('../../detail/ports/video-confirm');
    let finish!: (a: UploadAnswer) => void;
    const f = await started({ upload: () => new Promise((r) => (finish = r)) });
    // a confirmation with nothing going up holds nothing
    confirmPickedVideo();
    expect(f.c.hasVideo).toBe(false);
    const up = f.c.gallery.uploadVideo(video());
    // No settling is needed first: the upload sets its mark before its first await, so the
    // confirmation already finds a video on its way.
    confirmPickedVideo();
    expect(f.c.hasVideo).toBe(true);
    finish(uploadedVideo);
    await up;
    expect(f.c.hasVideo).toBe(true);
    // The uploaded video is still in the media, so a confirmation that reached the closed form
    // would turn the flag back to true.
    f.c.gallery.setHasVideo(false);
    f.c.onClose();
    confirmPickedVideo();
    expect(f.c.hasVideo).toBe(false);
  });

  // Both form modes meet a server error, and creation also meets a lost connection, because a
  // refusal and a rejected transfer end along different paths.
  it.each([
    ['created', 'individual', { status: 500, data: { message: 'خطای سرور' } }, 'خطای سرور'],
    ['edited', { id: 7, tag: 'zandoro' }, { status: 500, data: { message: 'خطای سرور' } }, 'خطای سرور'],
    ['created', 'individual', 'offline', 'خطای شبکه'],
  ] as const)(
    'a video whose upload fails leaves the %s form as before the pick, and the next video goes up',
    async (_mode, argument, answer, why) => {
      const { confirmPickedVideo } = await import('../../detail/ports/video-confirm');
      // A queue with one answer per upload: the first fails, the second succeeds.
      const answers: (() => Promise<UploadAnswer>)[] = [
        () =>
          answer === 'offline'
            ? Promise.reject(Object.assign(new Error('net'), { isAxiosError: true, code: 'ERR_NETWORK' }))
            : Promise.resolve(answer),
        () => Promise.resolve(uploadedVideo),
      ];
      const f = await started({ argument, upload: () => answers.shift()!() });
      runInAction(() => void (f.c.media = [image(5, { priority: 'primary' })]));
      const failed = f.c.gallery.uploadVideo(video());
      // Confirmed while the upload runs, so the flag is true before the failure has to take it
      // back.
      confirmPickedVideo();
      await failed;
      // The flag is worked out again from what is left. Only image 5 remains, so it is false and a
      // video may be picked again.
      expect([f.c.hasVideo, f.c.media.map((m) => m.id), f.c.gallery.canPick()]).toEqual([false, [5], true]);
      expect(f.messages).toEqual([{ kind: 'error', text: why }]);
      const second = f.c.gallery.uploadVideo(video());
      confirmPickedVideo();
      await second;
      // Image 5 is untouched and the new video follows it, with no placeholder left over from
      // either attempt.
      expect([f.c.hasVideo, f.c.media.map((m) => [m.id, m.fileType])]).toEqual([
        true,
        [
          [5, 'image'],
          [62, 'video'],
        ],
      ]);
    },
  );
});
