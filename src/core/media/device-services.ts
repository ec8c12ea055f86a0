import { fileStore } from '@/core/files';
import { extractName } from './media-file';
import { platform, type PermissionStatus } from '@/platform';

/** The recorder's permission error: the microphone was not granted. */
export class RecorderPermissionError extends Error {
  constructor(public status: PermissionStatus) {
    super(`microphone permission ${status}`);
    this.name = 'RecorderPermissionError';
  }
}

// the contacts service knows the address-book permission; the generic one guesses on the web
export function getContactPermission(): Promise<PermissionStatus> {
  return platform().contacts.permissionStatus();
}

async function _getContactPermission(): Promise<PermissionStatus> {
  const status = await getContactPermission();
  if (status === 'granted' || status === 'permanentlyDenied') return status;
  return platform().contacts.requestPermission();
}

export function askContactsPermission(): Promise<PermissionStatus> {
  return _getContactPermission();
}

/** Resolves when the microphone is granted; throws `RecorderPermissionError` otherwise. */
export async function askMicrophonePermission(): Promise<void> {
  const status = await platform().permissions.request('microphone');
  if (status !== 'granted') throw new RecorderPermissionError(status);
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** One vibration at a strength where the device can; two short default ones otherwise. */
export async function vibrate(amplitude: number, durationMs: number): Promise<void> {
  const v = platform().vibration;
  try {
    if (await v.hasAmplitudeControl()) {
      await v.vibrate(durationMs, amplitude);
      return;
    }
    await v.vibrateDefault();
    await sleep(100);
    await v.vibrateDefault();
  } catch (e) {
    console.error('vibrate failed', e);
  }
}

/** Opens the share sheet for one stored file; not waited for by callers. */
export function shareFile(path: string): void {
  void (async () => {
    try {
      const store = fileStore();
      const [blob, uri] = await Promise.all([store.read(path), store.uri(path).catch(() => undefined)]);
      await platform().share.shareFile({ name: extractName(path), blob, uri });
    } catch (e) {
      console.error('shareFile failed', e);
    }
  })();
}

/** Opens the share sheet for one text; not waited for by callers. */
export function shareText(text: string): void {
  platform()
    .share.shareText(text)
    .catch((e: unknown) => console.error('shareText failed', e));
}
