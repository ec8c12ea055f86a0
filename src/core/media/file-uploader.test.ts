/*
 * Drives `FileUploader.uploadFile` through a scripted transport, so no network is touched, and
 * checks how a status and body, a thrown error or a cancel become the result a caller sees. A
 * transport that returns leads to the status check and then the search for a data object; one that
 * throws leads to the no-connection failure or to a rejection. The tests share the global
 * `uploadPercentage`, so one that reads it sets it first. The last block checks the form fields
 * that `buildFormData` writes.
 */
import { AxiosError, CanceledError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ErrorHandler, uploadPercentage } from '@/core/http';
import { buildFormData, FileUploader, type UploadAnswer, type UploadTransport } from './file-uploader';

/**
 * Records the forms it gets and reports half the progress before it answers. A function as the
 * answer is called after that report and throws, so a failure arrives in the middle of an upload.
 */
function transport(answer: UploadAnswer | (() => never)): UploadTransport & { forms: FormData[] } {
  const forms: FormData[] = [];
  return {
    forms,
    async upload(_path, form, { onProgress }) {
      forms.push(form);
      onProgress(0.5);
      if (typeof answer === 'function') answer();
      return answer as UploadAnswer;
    },
  };
}

describe('FileUploader result mapping', () => {
  const file = { url: 'http://h/f.m4a' };
  it.each([
    ['201 with data', 201, { data: file }, 201, { ok: true, data: file }],
    ['200 where 200 is success', 200, { data: file }, 200, { ok: true, data: file }],
    ['201 where only 200 is success', 201, { data: file }, 200, { ok: false, status: 201 }],
    ['200 where 200 or 201 is success', 200, { data: file }, [200, 201], { ok: true, data: file }],
    ['204 where 200 or 201 is success', 204, { data: file }, [200, 201], { ok: false, status: 204 }],
    [
      '422 with the server message',
      422,
      { message: 'حجم فایل زیاد است', statusCode: 422 },
      201,
      { ok: false, status: 422, message: 'حجم فایل زیاد است' },
    ],
    ['500 with a text body', 500, '<html>', 201, { ok: false, status: 500, message: 'خطای نامشخص' }],
    ['201 without a data object', 201, { data: 'ok' }, 201, { ok: false, status: 500 }],
    ['201 with a list as data', 201, { data: [1] }, 201, { ok: false, status: 500 }],
  ])('%s', async (_name, status, body, success, expected) => {
    // A success status whose body has no data object is logged as an error; the spy keeps that out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const u = new FileUploader('/app/uploader/file', {
      successStatusCode: success,
      transport: transport({ status, data: body }),
    });
    const r = await u.uploadFile({ key: 'k' });
    if ('data' in expected) expect(r).toEqual(expected);
    else {
      expect(r.ok).toBe(false);
      if (!r.ok) {
        // The expected status is the failure's own, not the server's: a 201 whose data is text or
        // a list ends as the parse failure with 500.
        expect(r.failure.statusCode).toBe(expected.status);
        if ('message' in expected) expect(r.failure.message).toBe(expected.message);
      }
    }
  });

  it('a transport failure calls onFailure, answers no-connection and keeps the progress', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The stored progress goes back to 0 after an answer, and a transport failure returns before
    // that step, so 0.4 has to survive.
    uploadPercentage.set(0.4);
    const onFailure = vi.fn();
    const u = new FileUploader('/p', {
      onFailure,
      transport: transport(() => {
        throw new AxiosError('Network Error', 'ERR_NETWORK');
      }),
    });
    const r = await u.uploadFile({});
    expect(r).toEqual({ ok: false, failure: ErrorHandler.noConnectionResponse });
    expect(onFailure).toHaveBeenCalledOnce();
    expect(uploadPercentage.get()).toBe(0.4);
  });

  it('a cancelled upload answers no-connection and logs no error', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Earlier tests spy on the same console method, and their calls may still be counted on this
    // spy.
    logged.mockClear();
    const cancel = new AbortController();
    const u = new FileUploader('/p', {
      transport: transport(() => {
        cancel.abort();
        throw new CanceledError();
      }),
    });
    const r = await u.uploadFile({}, cancel);
    expect(r).toEqual({ ok: false, failure: ErrorHandler.noConnectionResponse });
    expect(logged).not.toHaveBeenCalled();
  });

  it('a programming error is not turned into a failure', async () => {
    // A `TypeError` is neither a transport error nor an abort, so `sendUpload` throws it on
    // instead of hiding the bug as a lost connection.
    const u = new FileUploader('/p', {
      transport: transport(() => {
        throw new TypeError('bug');
      }),
    });
    await expect(u.uploadFile({})).rejects.toThrow('bug');
  });

  it('resets the progress after an answer and passes progress through', async () => {
    const u = new FileUploader('/p', { transport: transport({ status: 201, data: { data: {} } }) });
    const seen: number[] = [];
    // The uploader looks the callback up when progress arrives, so one set after construction
    // still counts. Here it stores 0.5, which the answer then resets to 0.
    u.onProgress = (f) => {
      seen.push(f);
      uploadPercentage.set(f);
    };
    await u.uploadFile({});
    expect(seen).toEqual([0.5]);
    expect(uploadPercentage.get()).toBe(0);
  });

  it('uploads that overlap on one uploader each report to their own progress', async () => {
    const releases: (() => void)[] = [];
    const steps: ((f: number) => void)[] = [];
    const u = new FileUploader('/p', {
      transport: {
        // Stays pending until its release is called, which keeps both uploads open at the same
        // time.
        upload: (_path, _form, { onProgress }) =>
          new Promise<UploadAnswer>((resolve) => {
            steps.push(onProgress);
            releases.push(() => resolve({ status: 201, data: { data: {} } }));
          }),
      },
    });
    const first: number[] = [];
    const second: number[] = [];
    const a = u.uploadFile({}, undefined, (f) => first.push(f));
    const b = u.uploadFile({}, undefined, (f) => second.push(f));
    // Both uploads must have reached the transport before `steps[0]` and `steps[1]` exist.
    await vi.waitFor(() => expect(steps).toHaveLength(2));
    steps[0](0.25);
    steps[1](0.75);
    steps[0](0.5);
    releases.forEach((release) => release());
    await Promise.all([a, b]);
    expect([first, second]).toEqual([[0.25, 0.5], [0.75]]);
  });
});

describe('buildFormData', () => {
  it('writes texts, numbers, labelled file parts and lists; drops empty values', async () => {
    const form = buildFormData({
      key: 'chat-1',
      length: 2.5,
      file: { blob: new Blob(['abc']), fileName: 'voice_1.webm', contentType: 'audio/webm' },
      tags: ['a', 'b'],
      none: null,
    });
    expect(form.get('key')).toBe('chat-1');
    expect(form.get('length')).toBe('2.5');
    expect(form.getAll('tags')).toEqual(['a', 'b']);
    expect(form.has('none')).toBe(false);
    // A blob put into a form comes back as a `File`, which carries the part's name and type; the
    // size 3 is the length of "abc".
    const f = form.get('file') as File;
    expect([f.name, f.type, f.size]).toEqual(['voice_1.webm', 'audio/webm', 3]);
  });
});
