// Bundled into a blank page by media.spec.ts: drives the real recorder,
// player, file store and uploader in Chromium with its fake microphone.
import { fileStore } from '@/core/files';
import { setApiBase } from '@/core/http/config';
import { AppAudioPlayer, FileUploader, VoiceController } from '@/core/media';
import { session } from '@/core/session/session';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Returns only plain data, because the result travels from the page to the test through
 * page.evaluate. A step that fails outright throws, which rejects that call with the message.
 */
async function run(token: string) {
  // The token and the API base are set before the uploader is created and used.
  session.signIn(token);
  setApiBase(`${location.origin}/api/v2`);

  const voice = VoiceController.instance;
  if (!(await voice.startRecording())) throw new Error('recording did not start');
  // a loaded machine may run the clock's ticks late: wait for the strip to show two seconds
  const began = Date.now();
  // The loop gives up after eight seconds without throwing; the returned timeText then differs
  // from 00:02 and the test fails on it.
  while (voice.recordTime !== '00:02' && Date.now() - began < 8000) await sleep(20);
  const timeText = voice.recordTime;
  const take = await voice.finishRecording();
  if (!take) throw new Error('no take');

  const player = new AppAudioPlayer();
  await player.play(take.path, 'local');
  const started = Date.now();
  while (player.position <= 0 && Date.now() - started < 5000) await sleep(50);
  // The values are copied while the player is still running, before stopAndDispose can change
  // them.
  const played = {
    playing: player.playing,
    position: player.position,
    duration: player.duration,
    state: player.processingState,
  };
  await player.stopAndDispose();

  const blob = await fileStore().read(take.path);
  const ext = take.path.endsWith('.webm') ? 'webm' : 'm4a';
  const uploader = new FileUploader('/app/uploader/file');
  const progress: number[] = [];
  uploader.onProgress = (f) => progress.push(f);
  // The take's duration is in milliseconds and length is in seconds: 2100 becomes 2.1.
  const result = await uploader.uploadFile({
    key: 'e2e',
    file_type: 'voice',
    source: 'messenger',
    length: take.duration / 1000,
    file: {
      blob,
      fileName: `voice_${Date.now()}.${ext}`,
      contentType: ext === 'webm' ? 'audio/webm' : 'audio/mp4',
    },
  });
  if (!result.ok) throw new Error(`upload failed: ${result.failure}`);
  // Fetching the returned URL lets the test compare the stored bytes with the recorded ones.
  const served = await fetch(String(result.data.file_url));
  return {
    timeText,
    path: take.path,
    duration: take.duration,
    wave: take.wave,
    size: blob.size,
    played,
    progress: progress.at(-1) ?? null,
    uploaded: result.data,
    servedType: served.headers.get('content-type'),
    servedSize: (await served.arrayBuffer()).byteLength,
  };
}

(window as unknown as Record<string, unknown>).mediaHarness = { run };
