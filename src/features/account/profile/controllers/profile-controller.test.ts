// @vitest-environment jsdom
import { expectConsole } from '@/platform/testing/console';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosResponse } from 'axios';
import { FileStore, MemoryFileSystem, setFileStore } from '@/core/files';
import type { HttpService } from '@/core/http/http-service';
import { ClientInfo } from '../../user/records/client-info';
import { ScoreAwardStep } from '../records/score-records';
import { notEnoughScoreMessage } from './profile-score-state';
import { ProfileApi } from '../api/profile-api';
import { emptyReportMessage, ProfileController, reportSentMessage } from './profile-controller';
import { StoredProfileHome } from '../ports/profile-home';
import { keepPickedFile } from './avatar-pick';
import type { PickedFile } from '@/platform';

vi.mock('@/ui/snackbar/snackbar', () => ({
  displayErrorSnackBar: vi.fn(),
  displaySuccessSnackBar: vi.fn(),
}));
/**
 * Imported after the mock, this is the same module object the controller uses, so the assertions
 * see its calls.
 */
const snackbar = await import('@/ui/snackbar/snackbar');

interface Call {
  method: string;
  path: string;
  body: unknown;
}

/** A client that records each request and answers from a queue (or a fixed answer per path). */
class FakeHttp {
  calls: Call[] = [];
  answers: Array<{ status: number; data: unknown }> = [];
  byPath = new Map<string, (call: Call) => { status: number; data: unknown }>();

  /**
   * The request is recorded before an answer is chosen, so refused ones count too. A handler for
   * the path comes first, then the next queued answer; with neither, the request gets a 500 and
   * shows up as a server failure. GET queries are recorded as the body, which is where the paging
   * tests read the page number.
   */
  private answer(method: string, path: string, body: unknown): Promise<AxiosResponse> {
    const call = { method, path, body };
    this.calls.push(call);
    const a = this.byPath.get(path)?.(call) ?? this.answers.shift() ?? { status: 500, data: {} };
    return Promise.resolve({ status: a.status, data: a.data } as AxiosResponse);
  }
  getMethod = (path: string, query: unknown) => this.answer('GET', path, query);
  postMethod = (path: string, body: unknown) => this.answer('POST', path, body);
  postFormDataMethod = (path: string, map: unknown) => this.answer('POST-FORM', path, map);
  patchFormDataMethod = (path: string, map: unknown) => this.answer('PATCH-FORM', path, map);
}

let http: FakeHttp;
let home: StoredProfileHome;
let store: FileStore;

/**
 * Builds a controller around the current fake client and a new home, which is kept in the outer
 * variable so that tests can inspect it. The score goes into the home before the controller is
 * created, so that the controller can start from it. The recorder starts successfully unless a
 * test passes another start function.
 */
function makeController(score = 0, startRecording: () => Promise<boolean> = async () => true) {
  home = new StoredProfileHome(() => new ClientInfo({ name: 'علی', lastName: 'رضایی' }));
  home.updateTotalScore(score);
  const fakeVoice = {
    recordDuration: 0,
    recordTime: '00:00',
    startRecording: vi.fn(startRecording),
    stopRecording: vi.fn(async () => ''),
  };
  return new ProfileController({
    api: new ProfileApi(http as unknown as HttpService),
    home,
    saveClientInfo: async () => {},
    voice: () => fakeVoice as never,
    player: () => ({ stop: async () => {} }),
  });
}

/**
 * Answer for one page of prizes. The metadata says page 1 of 3 whichever page was asked for, so
 * the tests steer the paging by "next" alone.
 */
const page = (prizes: unknown[], next: boolean, total = 10) => ({
  status: 200,
  data: {
    data: {
      prizes,
      total_score: total,
      metadata: { page: 1, total_page: 3, per_page: 10, next, back: false },
    },
  },
});
const award = (id: number, point = 10) => ({
  id,
  title: `جایزه ${id}`,
  description: '',
  point,
  thumbnail: 'x.png',
  url: null,
});

// The file store must be in place before a test writes or picks files. Only the error snackbar is
// cleared here, so a test that counts success messages has to clear that mock itself.
beforeEach(() => {
  http = new FakeHttp();
  store = new FileStore(new MemoryFileSystem(), false);
  setFileStore(store);
  vi.mocked(snackbar.displayErrorSnackBar).mockClear();
});
afterEach(() => setFileStore(null));

describe('report form', () => {
  // The text "  x  " goes out as "x", and the field is emptied once the 201 has arrived.
  it('sends only the trimmed text, the source and the type when nothing is attached', async () => {
    const c = makeController();
    c.reportTextController.setText('  x  ');
    http.answers.push({ status: 201, data: { message: 'ثبت شد' } });
    expect(await c.reportBug()).toBe(true);
    expect(http.calls).toHaveLength(1);
    expect(http.calls[0].path).toBe('/app/reports/bug');
    expect(http.calls[0].body).toEqual({ content: 'x', source: 'general', type: 'bug' });
    expect(c.reportTextController.text).toBe('');
  });

  // The status alone decides success. In all three cases the server gives no usable text, a single
  // space included, so the controller's own sentence is shown.
  it.each([
    ['a body that is not JSON', 'ok'],
    ['a body without a message', { statusCode: 201 }],
    ['an empty message', { message: ' ' }],
  ])('a 201 with %s says the report was sent', async (_n, data) => {
    const c = makeController();
    c.reportTextController.setText('x');
    http.answers.push({ status: 201, data });
    expect(await c.reportBug()).toBe(true);
    expect(snackbar.displaySuccessSnackBar).toHaveBeenLastCalledWith(reportSentMessage);
  });

  // Each row uses a comma expression: it fills the one field its report needs, then returns the
  // promise of the send.
  it.each([
    ['a bug report', (c: ProfileController) => (c.reportTextController.setText('x'), c.reportBug())],
    [
      'a content report',
      (c: ProfileController) => (
        c.violationTextController.setText('x'),
        c.reportViolations('12', 'messengerChannel')
      ),
    ],
  ])('%s the server refuses says so and keeps the text', async (_n, send) => {
    const c = makeController();
    vi.mocked(snackbar.displaySuccessSnackBar).mockClear();
    http.answers.push({ status: 500, data: { message: 'Internal Server Error' } });
    expect(await send(c)).toBe(false);
    expect(snackbar.displayErrorSnackBar).toHaveBeenCalledTimes(1);
    // The user gets an error message, but not the server's internal wording.
    expect(vi.mocked(snackbar.displayErrorSnackBar).mock.calls[0][0]).not.toMatch(/Internal/);
    expect(snackbar.displaySuccessSnackBar).not.toHaveBeenCalled();
    // Just one of the two fields was filled by the row, so it is enough that either still holds
    // "x".
    expect([c.reportTextController.text, c.violationTextController.text]).toContain('x');
  });

  // An attachment does not make up for a missing text: the trimmed text is empty, so no request
  // goes out.
  it('stops with a message when the text is only spaces, whatever is attached', async () => {
    const c = makeController();
    c.reportTextController.setText('   ');
    c.setAttachedFilePath('temp/a.pdf');
    expect(await c.reportBug()).toBe(false);
    expect(http.calls).toHaveLength(0);
    expect(snackbar.displayErrorSnackBar).toHaveBeenCalledWith('شرح مشکل را وارد نمایید');
  });

  it('names the voice part after the clock with an audio type, and the attachment after its file', async () => {
    const c = makeController();
    // The stored voice blob has no type, so the "audio/mp4" expected below has to come from the
    // form building.
    await store.write('documents/audio_1.m4a', new Blob(['voice']));
    await store.write('temp/shot.png', new Blob(['img'], { type: 'image/png' }));
    c.reportTextController.setText('صدا دارد');
    c.setAttachedFilePath('temp/shot.png');
    c.voicePath = 'documents/audio_1.m4a';
    const form = await c.buildReportForm();
    // Thirteen digits are the present length of a clock reading in milliseconds. The image instead
    // takes the last part of its path, shot.png.
    expect(form.voice?.name).toMatch(/^voice_\d{13}\.m4a$/);
    expect(form.voice?.type).toBe('audio/mp4');
    expect(form.image?.name).toBe('shot.png');
  });

  // Two picks share one name and differ only in content. The name must survive as the last part of
  // the path, and reading "b" back shows that the form follows the path it was given.
  it('keeps a picked file under its own name, so the form shows and sends that name', async () => {
    const c = makeController();
    const picked = (text: string): PickedFile => ({
      name: 'شکل 1.png',
      size: 1,
      type: 'image/png',
      blob: new Blob([text], { type: 'image/png' }),
    });
    const first = await keepPickedFile(picked('a'), 'attachment');
    const second = await keepPickedFile(picked('b'), 'attachment');
    expect(first.slice(first.lastIndexOf('/') + 1)).toBe('شکل 1.png');
    c.reportTextController.setText('با پیوست');
    c.setAttachedFilePath(second);
    const form = await c.buildReportForm();
    expect(form.image?.name).toBe('شکل 1.png');
    expect(await form.image?.text()).toBe('b');
  });

  // Each row holds the wording, the recorder's start function and whether a recording should be
  // running afterwards.
  const starts: [string, () => Promise<boolean>, boolean][] = [
    ['starts', async () => true, true],
    ['answers no (microphone refused)', async () => false, false],
    ['throws', () => Promise.reject(new Error('boom')), false],
  ];
  it.each(starts)('a take whose recorder %s', async (what, start, recording) => {
    // Only the rejecting start is expected to log an error; a plain "no" is an ordinary answer.
    if (what === 'throws') expectConsole('error', /^recording did not start Error: boom/);
    const c = makeController(0, start);
    await c.recordeVoice();
    // A zero timer fires after the promise callbacks already queued, so the outcome of the start
    // is settled before the state is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.voiceIsRecording).toBe(recording);
    // A path is kept only while a take is really running; a failed start must not leave one
    // behind, since the form would take it for a voice part.
    expect(c.voicePath !== '').toBe(recording);
    if (recording) expect(snackbar.displayErrorSnackBar).not.toHaveBeenCalled();
    else
      expect(snackbar.displayErrorSnackBar).toHaveBeenCalledWith(
        'دسترسی میکروفون داده نشده یا ضبط شروع نشد.',
      );
  });

  it('keeps the whole form when the server refuses it', async () => {
    const c = makeController();
    c.reportTextController.setText('x');
    // A report needs 201, so this 200 is a refusal despite its message. The text stays for another
    // try, and the sending flag must drop again.
    http.answers.push({ status: 200, data: { message: 'not a creation' } });
    expect(await c.reportBug()).toBe(false);
    expect(c.reportTextController.text).toBe('x');
    expect(c.isSendingReport).toBe(false);
  });

  // No missions were loaded here, so the report has to be the only request; a reload would add a
  // second path to the list.
  it('reloads the missions after a report only when some are loaded', async () => {
    const c = makeController();
    c.reportTextController.setText('x');
    http.answers.push({ status: 201, data: { message: 'ok' } });
    await c.reportBug();
    expect(http.calls.map((k) => k.path)).toEqual(['/app/reports/bug']);
  });
});

// The last column picks the field the report reads, so one body checks both: three spaces count as
// empty, the error sits on that field, and the next setText takes it away.
it.each([
  ['a bug report', (c: ProfileController) => c.reportBug(), (c: ProfileController) => c.reportTextController],
  [
    'a content report',
    (c: ProfileController) => c.reportViolations('12', 'messengerChannel'),
    (c: ProfileController) => c.violationTextController,
  ],
])('%s without a text marks the text, which typing ends', async (_case, send, field) => {
  const c = makeController();
  field(c).setText('   ');
  expect(await send(c)).toBe(false);
  expect(http.calls).toHaveLength(0);
  expect(field(c).validity.error).toBe(emptyReportMessage);
  field(c).setText('x');
  expect(field(c).validity.error).toBeNull();
});

describe('content report', () => {
  // The first call has no description and stops before any request. The second sends " spam "
  // trimmed, keeps the id as the text "12" and turns messengerChannel into messenger_channel.
  it('sends the description, the id as text and the kind word; nothing without a description', async () => {
    const c = makeController();
    expect(await c.reportViolations('12', 'messengerChannel')).toBe(false);
    expect(http.calls).toHaveLength(0);
    c.violationTextController.setText(' spam ');
    http.answers.push({ status: 201, data: { message: 'ok' } });
    expect(await c.reportViolations('12', 'messengerChannel')).toBe(true);
    expect(http.calls[0].body).toEqual({ description: 'spam', item_id: '12', type: 'messenger_channel' });
    expect(c.violationTextController.text).toBe('');
  });
});

describe('profile edits', () => {
  it('refuses empty names and stores the answer on success', async () => {
    const c = makeController();
    // The form starts from the home's client info, so the surname is already filled and only the
    // blanked name may carry an error.
    expect(c.nameController.text).toBe('علی');
    c.nameController.setText('  ');
    expect(await c.updateUserProfile()).toBe(false);
    expect(snackbar.displayErrorSnackBar).toHaveBeenCalledWith('پر کردن تمامی موارد الزامی است');
    // the empty field carries the refusal: marked, described and focused
    expect([c.nameController.validity.error, c.surnameController.validity.error]).toEqual([
      'پر کردن تمامی موارد الزامی است',
      null,
    ]);
    c.nameController.setText(' حسن ');
    expect(c.nameController.validity.error).toBeNull();
    const user = {
      id: 1,
      provider_id: 2,
      name: 'حسن',
      surname: 'رضایی',
      phone: '0912',
      user_name: 'u',
      email: '',
      avatar: '',
      token: 't',
      user_key: 'k',
    };
    http.answers.push({ status: 200, data: { data: user } });
    expect(await c.updateUserProfile()).toBe(true);
    // Only the two names go out, trimmed, when no new picture was chosen.
    expect(http.calls[0].body).toEqual({ name: 'حسن', surname: 'رضایی' });
    expect(home.clientInfo?.name).toBe('حسن');
  });
});

describe('missions', () => {
  // With 1 and 3 done, the open 2 and 4 move to the front and neither group is reordered: 1, 2, 3,
  // 4 becomes 2, 4, 1, 3. The score of 70 must reach both the controller and the home.
  it('puts open missions first, each group in the server order, and applies the score', async () => {
    const c = makeController();
    const m = (id: number, done: boolean) => ({
      id,
      title: `m${id}`,
      description: '',
      point: 5,
      mission_done: done,
      key: 'bug',
    });
    http.answers.push({
      status: 200,
      data: { data: { missions: [m(1, true), m(2, false), m(3, true), m(4, false)], total_score: 70 } },
    });
    await c.getMissions();
    expect(c.missions.map((x) => x.id)).toEqual([2, 4, 1, 3]);
    expect(c.totalScore).toBe(70);
    expect(home.homeTotalScore).toBe(70);
  });
});

describe('award claims', () => {
  // With a score of 40 an award of 50 is refused locally, so no call is recorded. At exactly 50
  // the claim goes out, and the total then becomes the server's 0.
  it('refuses an award above the score without a request; an equal score is enough', async () => {
    const c = makeController(40);
    expect((await c.receiveAward(award(15, 50) as never)).kind).toBe('notEnough');
    expect(snackbar.displayErrorSnackBar).toHaveBeenCalledWith(notEnoughScoreMessage);
    expect(http.calls).toHaveLength(0);

    c.totalScore = 50;
    http.answers.push({ status: 200, data: { data: { id: 15, total_score: 0, coupon: 'CODE-1' } } });
    expect((await c.receiveAward({ id: 15, point: 50 } as never)).kind).toBe('received');
    expect(http.calls[0].body).toEqual({ item_id: '15' });
    expect(c.awardStep).toBe(ScoreAwardStep.received);
    expect(c.receivedCoupon).toBe('CODE-1');
    expect(c.totalScore).toBe(0);
  });

  // A claim counts only with status 200. After the 201 the step is back at the info stage and the
  // receiving flag is off, so the same award can be claimed again.
  it('takes a 201 answer as a failure and keeps the coupon out of the log', async () => {
    const c = makeController(100);
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    http.answers.push({
      status: 201,
      data: { message: 'بعدا', data: { id: 1, total_score: 0, coupon: 'SECRET' } },
    });
    const outcome = await c.receiveAward({ id: 1, point: 10 } as never);
    expect(outcome.kind).toBe('failed');
    expect(c.awardStep).toBe(ScoreAwardStep.info);
    expect(c.isReceivingAward).toBe(false);

    // The second claim succeeds, so the log is checked for the coupon after a failed and a
    // successful answer alike.
    http.answers.push({ status: 200, data: { data: { id: 1, total_score: 90, coupon: 'SECRET' } } });
    await c.receiveAward({ id: 1, point: 10 } as never);
    expect(log.mock.calls.flat().join(' ')).not.toContain('SECRET');
    log.mockRestore();
  });
});

describe('paging', () => {
  it('asks for no further page when "next" is false', async () => {
    const c = makeController();
    http.answers.push(page([award(1)], false));
    await c.getAllAwards();
    await c.loadMoreAllAwards();
    expect(http.calls).toHaveLength(1);
  });

  // Three answers are queued, but the two simultaneous calls may use only one of them: the pages
  // asked are 1 and 2. The refresh then takes the third answer, replaces the list with award 3 and
  // sets the page back to 1.
  it('appends the next page, one request for two end-of-list calls, and a refresh starts over', async () => {
    const c = makeController();
    http.answers.push(page([award(1)], true), page([award(2)], true), page([award(3)], true));
    await c.getAllAwards();
    await Promise.all([c.loadMoreAllAwards(), c.loadMoreAllAwards()]);
    expect(c.allAwards.map((a) => a.id)).toEqual([1, 2]);
    expect(http.calls.map((k) => (k.body as { page: number }).page)).toEqual([1, 2]);
    await c.getAllAwards();
    expect(c.allAwards.map((a) => a.id)).toEqual([3]);
    expect(c.allAwardsPage).toBe(1);
  });

  it('pages the own awards and the history each by its own end', async () => {
    const c = makeController();
    // The answers are used in this order: first page of own awards, an empty and final history,
    // second page of own awards. The last call finds the history ended and sends nothing, which
    // keeps the total at 3.
    http.answers.push(page([award(1)], true), page([], false), page([award(2)], false));
    await c.getUserAwards();
    await c.getUserAwardsHistory();
    // the history's last page does not end the own awards, nor does their next page come from its paging
    await c.loadMoreUserAwards();
    await c.loadMoreUserAwardsHistory();
    expect(c.userAwards.map((a) => a.id)).toEqual([1, 2]);
    expect(http.calls).toHaveLength(3);
  });

  // A failed page does not advance the counter: page 2 answers 500, userAwardsPage stays 1, and
  // the retry asks for page 2 again, giving 1, 2, 2. The first page's award is neither lost nor
  // doubled.
  it('asks a failed page again, saying it did not come until it does', async () => {
    const c = makeController();
    http.answers.push(page([award(1)], true), { status: 500, data: {} }, page([award(2)], false));
    await c.getUserAwards();
    await c.loadMoreUserAwards();
    expect([c.userAwardsFailed?.failure.kind, c.userAwardsPage]).toEqual(['server', 1]);
    await c.userAwardsFailed!.retry();
    expect(http.calls.map((k) => (k.body as { page: number }).page)).toEqual([1, 2, 2]);
    expect(c.userAwards.map((a) => a.id)).toEqual([1, 2]);
    expect(c.userAwardsFailed).toBeNull();
  });

  // The four first loads share one rule, so each row names a load and the field where its failure
  // is kept.
  it.each([
    ['missions', (c: ProfileController) => c.getMissions(), (c: ProfileController) => c.missionsFailed],
    ['all awards', (c: ProfileController) => c.getAllAwards(), (c: ProfileController) => c.allAwardsFailed],
    ['own awards', (c: ProfileController) => c.getUserAwards(), (c: ProfileController) => c.userAwardsFailed],
    [
      'the history',
      (c: ProfileController) => c.getUserAwardsHistory(),
      (c: ProfileController) => c.awardsHistoryFailed,
    ],
  ])('%s that do not come keep the failure, and its retry reads them', async (_n, load, failed) => {
    const c = makeController();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // Status 100 stands for a request that got no real answer, which the controller reports as
    // "offline", not "server".
    http.answers.push({ status: 100, data: {} });
    await load(c);
    expect(failed(c)?.failure.kind).toBe('offline');
    // One body serves all four rows: missions for the first, prizes and metadata for the lists,
    // and a score of 5 that each load has to apply.
    http.answers.push({
      status: 200,
      data: {
        data: { missions: [], prizes: [], total_score: 5, metadata: page([], false).data.data.metadata },
      },
    });
    // The retry must clear the failure, and with exactly one further request, hence 2 calls in
    // all.
    await failed(c)!.retry();
    expect([failed(c), http.calls.length, c.totalScore]).toEqual([null, 2, 5]);
  });
});
