/*
 * Exercises the form for a new place: reading numbers, validating and sending the fields, and
 * managing the uploaded media. setUp builds the controller over a fake provider and spied
 * callbacks, and leaves each upload pending until the test answers it. That gap lets the tests
 * look at the state during an upload, then at what a success, failure or cancellation leaves
 * behind.
 */
import { failure, success, type ApiResult } from '@/core/http/api-result';
import { ErrorHandler } from '@/core/http/api-response';
import { fakeMyCityLocationFile } from '../records/my-city-location';
import { uploadPercentage } from '@/core/http/session-values';
import type { PickedFile } from '@/platform';
import type { MyCityProvider } from '../api/my-city-provider';
import { MyCityLocationFile } from '../records/my-city-location';
import {
  MyCityCreateNewLocationController,
  NO_CATEGORY_MESSAGE,
  NO_TITLE_MESSAGE,
  wholeNumberOf,
} from './my-city-create-new-location-controller';

/**
 * The size 3 matches the three bytes of the blob's text.
 */
const picked = (name: string, type = 'image/jpeg'): PickedFile => ({
  name,
  size: 3,
  type,
  blob: new Blob(['abc'], { type }),
});
const uploaded = (id: string, kind: 'image' | 'video', url = `https://x/${id}`) =>
  new MyCityLocationFile({ id, fileType: kind, fileUrl: url, thumbnail: url });

/**
 * Uploads queue up in uploads, each with its resolver and cancel token, in the order they were
 * started. The other provider calls succeed unless a test overrides them.
 */
function setUp(region = { province: { id: 14, name: 'هرمزگان' }, city: { id: 443, name: 'بندرعباس' } }) {
  const uploads: Array<{ resolve: (r: ApiResult<MyCityLocationFile>) => void; token: AbortController }> = [];
  const provider = {
    addNewLocation: vi.fn(async (_b: Record<string, unknown>): Promise<ApiResult<string>> => success('201')),
    uploadFile: vi.fn(
      (_form: Record<string, unknown>, token: AbortController) =>
        new Promise<ApiResult<MyCityLocationFile>>((resolve) => uploads.push({ resolve, token })),
    ),
    deleteFile: vi.fn(async (_id: string): Promise<ApiResult<string>> => success('فایل حذف شد')),
  };
  const deps = {
    // Passed as a function, as in the route's binding, so the controller can ask for the region
    // when it needs it.
    region: () => region,
    messages: { plain: vi.fn(), error: vi.fn(), success: vi.fn() },
    closeScreen: vi.fn(),
    reloadMap: vi.fn(),
  };
  const c = new MyCityCreateNewLocationController(provider as unknown as MyCityProvider, deps);
  // Called by hand, because the tests create the controller directly and not through the registry.
  c.onInit();
  /** Uploads one file and answers it with `answer`. */
  const upload = async (file: PickedFile, kind: 'image' | 'video', answer: ApiResult<MyCityLocationFile>) => {
    // The order matters: start the upload, answer it, then await it. Awaiting first would hang,
    // and the shift needs the controller to have called the provider before it yields.
    const done = kind === 'image' ? c.uploadImage(file) : c.uploadVideo(file);
    uploads.shift()!.resolve(answer);
    await done;
  };
  return { c, provider, deps, uploads, upload };
}

const sentBody = (provider: ReturnType<typeof setUp>['provider']) =>
  provider.addNewLocation.mock.calls.at(-1)![0];

// A test can end with an upload still pending, so the placeholder file's loading flag is put back
// for the next one.
afterEach(() => {
  fakeMyCityLocationFile().loading = false;
});

// Persian and Arabic digits both count, and outer spaces and a minus sign are accepted. Text that
// is not a whole number gives 0: 12.5 is not cut to 12.
it.each([
  ['120', 120],
  ['۱۲۰', 120],
  ['١٢٠', 120],
  [' 42 ', 42],
  ['-3', -3],
  ['', 0],
  ['صد', 0],
  ['12.5', 0],
])('"%s" is sent as %i', (text, n) => {
  expect(wholeNumberOf(text)).toBe(n);
});

describe('submitting', () => {
  // With both fields missing the category is reported first; the title's message appears once a
  // category is chosen.
  it.each([
    ['nothing', null, '', NO_CATEGORY_MESSAGE],
    ['a title without a category', null, 'برج', NO_CATEGORY_MESSAGE],
    ['a category without a title', 'projects', '', NO_TITLE_MESSAGE],
  ] as const)(
    '%s is refused with its message on the field it names, and sends nothing',
    async (_, category, title, message) => {
      const { c, provider, deps } = setUp();
      if (category) c.chooseCategory(category);
      c.titleController.setText(title);
      await c.createLocation();
      expect(deps.messages.plain).toHaveBeenCalledWith(message);
      expect(provider.addNewLocation).not.toHaveBeenCalled();
      // One field is marked at a time: the one the message names holds the error and the other
      // stays null.
      expect([c.categoryController.validity.error, c.titleController.validity.error]).toEqual(
        message === NO_CATEGORY_MESSAGE ? [message, null] : [null, message],
      );
      // choosing the category or typing the title takes the mark away
      c.chooseCategory('projects');
      c.titleController.setText('برج نو');
      expect([c.categoryController.validity.error, c.titleController.validity.error]).toEqual([null, null]);
    },
  );

  it('sends the form as typed, with Persian digits read, then closes with the success message', async () => {
    const { c, provider, deps } = setUp();
    c.chooseCategory('suppliers');
    // The field shows the category's label, while the body below carries its key, suppliers.
    expect(c.categoryController.text).toBe('تامین کننده ها');
    // Two spaces pass the title check and are sent untrimmed.
    c.titleController.setText('  ');
    c.sizeController.setText('۱۲۰');
    // A number written as a word is not read, so number_of_rooms is sent as 0, while the Persian
    // digits in size become 120.
    c.roomsController.setText('سه');
    c.yearBuiltController.setText('1400');
    c.toggleRenovationTax();
    // No position was picked, so the coordinates in the body are the controller's starting ones.
    c.confirmPosition();
    await c.createLocation();
    // Compares the whole body, so an added or renamed field fails here. The city and province ids
    // come from the default region of setUp.
    expect(sentBody(provider)).toEqual({
      category: 'suppliers',
      title: '  ',
      description: '',
      size: 120,
      number_of_rooms: 0,
      renovation_tax: true,
      year_built: 1400,
      latitude: 27.1832,
      longitude: 56.2666,
      province_id: 14,
      city_id: 443,
      files: [],
    });
    expect(deps.messages.success).toHaveBeenCalledWith(
      'مکان شما با موفقیت ایجاد شده و پس از تایید نمایش داده خواهد شد',
    );
    expect(deps.closeScreen).toHaveBeenCalledTimes(1);
    // A success also empties the form, in contrast to the failed submission in the next test.
    expect(c.titleController.text).toBe('');
  });

  it('without a city chosen in the app sends city -1; a failed submission keeps the form', async () => {
    const { c, provider, deps } = setUp({
      province: { id: 14, name: 'هرمزگان' },
      city: { id: -1, name: '' },
    });
    // Applies to one call; a later submission would get the default success again.
    provider.addNewLocation.mockResolvedValueOnce(failure(ErrorHandler.noConnectionResponse));
    c.chooseCategory('projects');
    c.titleController.setText('t');
    await c.createLocation();
    // The id -1 is sent as it stands and does not block the submission.
    expect(sentBody(provider).city_id).toBe(-1);
    // isSubmitting is false again and the title is still there, so the user can retry; the screen
    // was not closed.
    expect([c.isSubmitting, c.titleController.text, deps.closeScreen.mock.calls.length]).toEqual([
      false,
      't',
      0,
    ]);
  });

  it('the submit button and the add tile wait for a running upload', () => {
    const { c, provider, deps } = setUp();
    expect(c.canAddMedia()).toBe(true);
    // Not awaited, since this upload is never answered and stays running for the rest of the test.
    void c.uploadImage(picked('a.jpg'));
    // Neither category nor title is set, yet the message expected is the one about the running
    // upload.
    c.submit();
    expect(deps.messages.error).toHaveBeenCalledWith(
      'شما در حال اپلود فایل هستید لطفا صبر کنید و مجددا تلاش کنید',
    );
    expect(provider.addNewLocation).not.toHaveBeenCalled();
    // canAddMedia does more than answer: when it returns false it also shows the message checked
    // next.
    expect(c.canAddMedia()).toBe(false);
    expect(deps.messages.error).toHaveBeenLastCalledWith(
      'جهت بارگذاری مجدد فایل تا پایان بارگذاری فایل فعلی شکیبا باشید',
    );
  });
});

describe('media', () => {
  it('the first image becomes primary, a later one and a video stay normal; deleting the primary promotes the first image left', async () => {
    const { c, upload, provider } = setUp();
    // The video goes first so that the primary image is not simply the first file: a becomes
    // primary at index 1.
    await upload(picked('v.mp4', 'video/mp4'), 'video', success(uploaded('v', 'video')));
    await upload(picked('a.jpg'), 'image', success(uploaded('a', 'image')));
    await upload(picked('b.jpg'), 'image', success(uploaded('b', 'image')));
    expect(c.files.map((f) => `${f.id}:${f.priority}`)).toEqual(['v:normal', 'a:primary', 'b:normal']);
    // Removes the primary image a. The video v is at index 0, but the mark goes to b, the first
    // image left.
    await c.deleteFile(c.files[1]);
    expect(provider.deleteFile).toHaveBeenCalledWith('a');
    expect(c.files.map((f) => `${f.id}:${f.priority}`)).toEqual(['v:normal', 'b:primary']);
    // With no image left nothing is promoted; a video does not become primary.
    await c.deleteFile(c.files[1]);
    expect(c.files.map((f) => `${f.id}:${f.priority}`)).toEqual(['v:normal']);
  });

  it('deletes by id: another file with the same address stays', async () => {
    const { c, upload } = setUp();
    // Both files share one address, so matching by address could remove a instead of, or along
    // with, b.
    await upload(picked('a.jpg'), 'image', success(uploaded('a', 'image', 'https://x/same')));
    await upload(picked('b.jpg'), 'image', success(uploaded('b', 'image', 'https://x/same')));
    await c.deleteFile(c.files[1]);
    expect(c.files.map((f) => f.id)).toEqual(['a']);
  });

  it('a failed deletion keeps the file and says why', async () => {
    const { c, upload, provider, deps } = setUp();
    await upload(picked('a.jpg'), 'image', success(uploaded('a', 'image')));
    // Fails the next deletion only; the text asserted below is that failure's own message.
    provider.deleteFile.mockResolvedValueOnce(failure(ErrorHandler.parseErrorResponse));
    await c.deleteFile(c.files[0]);
    expect(c.files.map((f) => f.id)).toEqual(['a']);
    expect(deps.messages.success).not.toHaveBeenCalled();
    expect(deps.messages.error).toHaveBeenCalledWith('خطا در دریافت اطلاعات از سرور');
  });

  it('makes another image primary', async () => {
    const { c, upload } = setUp();
    await upload(picked('a.jpg'), 'image', success(uploaded('a', 'image')));
    await upload(picked('b.jpg'), 'image', success(uploaded('b', 'image')));
    c.setPrimaryImage('b');
    // Setting b also takes the mark from a, which keeps a single primary image.
    expect(c.files.map((f) => f.priority)).toEqual(['normal', 'primary']);
  });

  it.each([
    ['a refusal', failure(ErrorHandler.noConnectionResponse)],
    ['an answer that cannot be read', failure(ErrorHandler.parseErrorResponse)],
  ])('%s of a video leaves nothing uploading and frees the one-video allowance', async (_, answer) => {
    const { c, uploads } = setUp();
    // confirmVideo is not awaited, so the next line sees the state during the upload: the
    // allowance is taken and the unfinished file is already in the list.
    c.confirmVideo(picked('v.mp4', 'video/mp4'));
    expect([c.isVideoAdded, c.isUploading, c.files.length]).toEqual([true, true, 1]);
    uploads.shift()!.resolve(answer);
    // A zero timeout lets the pending promise callbacks run first, as there is no promise from
    // confirmVideo to wait for here.
    await new Promise((r) => setTimeout(r, 0));
    expect([c.isVideoAdded, c.isUploading, c.files.length]).toEqual([false, false, 0]);
  });

  it('deleting the video frees the allowance', async () => {
    const { c, uploads } = setUp();
    c.confirmVideo(picked('v.mp4', 'video/mp4'));
    uploads.shift()!.resolve(success(uploaded('v', 'video')));
    await new Promise((r) => setTimeout(r, 0));
    // The upload has succeeded by now, so the allowance is freed by the deletion and not by a
    // failure.
    await c.deleteFile(c.files[0]);
    expect(c.isVideoAdded).toBe(false);
  });

  it('leaving during an upload cancels it, resets the progress and reloads the map; the cancelled upload says nothing', async () => {
    const { c, uploads, deps } = setUp();
    // The promise is kept so that the test can wait for the upload's end after the screen is
    // closed.
    const uploading = c.uploadImage(picked('a.jpg'));
    // Set by hand because the fake provider reports no progress; without it the reset to 0 would
    // prove nothing.
    uploadPercentage.set(0.4);
    c.onClose();
    expect(uploads[0].token.signal.aborted).toBe(true);
    // Checked before the upload is answered, so closing itself resets the state without waiting
    // for the request to end.
    expect([uploadPercentage.get(), c.isUploading]).toEqual([0, false]);
    expect(deps.reloadMap).toHaveBeenCalledTimes(1);
    // The fake does not react to the abort, so the test answers with the no-connection failure,
    // the result the provider gives for a cancelled request.
    uploads[0].resolve(failure(ErrorHandler.noConnectionResponse));
    await uploading;
    // An ordinary failure of this kind could be reported, but after closing it must stay silent.
    expect(deps.messages.error).not.toHaveBeenCalled();
  });
});
