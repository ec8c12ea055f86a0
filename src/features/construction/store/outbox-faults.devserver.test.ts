// @vitest-environment node
// Writes of the four kinds under offline, online, lost answers and reloads against devserver's construction module.
import '../../../../devserver/testing/node-local-storage';
import axios, { AxiosError, type AxiosAdapter } from 'axios';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import type { DevServer } from '../../../../devserver/server';
import { startTestDevServer } from '../../../../devserver/testing/test-devserver';
import { constructionState } from '../../../../devserver/features/construction';
import { uploadsOf } from '../../../../devserver/features/uploader';
import { SAMPLES } from '../../../../devserver/testing/sample-files';
import { FileStore, MemoryFileSystem } from '@/core/files';
import { httpSettings, setApiBase } from '@/core/http/config';
import { FakeConnectivity } from '@/core/retry/connectivity';
import { SettingsStore } from '@/core/settings/settings-store';
import type { PickedFile } from '@/platform';
import { ConstructionApi } from '../api/construction-api';
import { ConstructionProjectController } from '../controllers/project-controller';
import { ConstructionExtrasController } from '../site/controllers/extras-controller';
import { ConstructionTaskController } from '../controllers/task-controller';
import { ConstructionMaterial } from '../records/money-records';
import { ConstructionOutbox, outboxKey } from './construction-outbox';
import { session } from '@/core/session/session';

let server: DevServer;
const http = axios.getAdapter('http');
/** chances of a request failing before it leaves, and of its answer being lost after the server handled it */
const net = { offline: 0, lose: 0, random: Math.random };

/**
 * One roll decides the whole request. Below `offline` it fails before anything is sent; in the
 * next band, `lose` wide, the server has already handled it when the error is thrown; above both
 * the answer comes back. With both chances at 0.25, a roll of 0.1 never leaves, 0.4 is handled and
 * then lost, and 0.7 succeeds. The middle band is the one in which a resend could store a write
 * twice.
 */
const faulty: AxiosAdapter = async (config) => {
  const roll = net.random();
  if (roll < net.offline) throw new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED', config);
  const response = await http(config);
  if (roll < net.offline + net.lose) throw new AxiosError('socket hang up', 'ECONNRESET', config);
  return response;
};

/**
 * Seeded generator: the state lives in the closure, so the same seed yields the same sequence.
 * `>>> 0` makes the 32-bit result unsigned before the division by 2^32, which keeps values in [0,
 * 1).
 */
function mulberry32(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Both chances in `net` are still 0 here, so the adapter passes requests through until the test
// first calls `setNet`.
beforeAll(async () => {
  const started = await startTestDevServer();
  server = started.server;
  session.signIn(server.store.userByMobile('09120000001')!.token);
  setApiBase(started.apiBase);
  httpSettings.adapter = faulty;
});

afterAll(async () => {
  httpSettings.adapter = undefined;
  await server.close();
});

type Kind = 'expense' | 'note' | 'daily_log' | 'purchase';
const kinds: Kind[] = ['expense', 'note', 'daily_log', 'purchase'];

it('100 cycles of writes under faults: each write reaches devserver once with its photos, the outbox ends empty', async () => {
  // An unset, zero or non-numeric OUTBOX_SEED falls through to the clock, cut to below 2^31.
  const seed = Number(process.env.OUTBOX_SEED) || Date.now() % 2 ** 31;
  // every failed attempt writes its log line; hundreds are expected here, each one a fault this run made
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  // Warnings are collected here as well as silenced: their lines are checked at the end of the
  // run.
  const lost = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const random = mulberry32(seed);
  // The adapter's rolls and the test's own choices draw from one generator, so a single seed
  // drives both.
  net.random = random;
  const s = constructionState(server.store);
  const [project] = [...s.projects.values()];
  const task = s.tasks.find((t) => t.projectId === project.id && t.parentId !== null)!;
  const material = ConstructionMaterial.fromJson({
    id: s.materials.find((m) => m.projectId === project.id)!.id,
    title: 'میلگرد',
  });

  // These three are made once, outside `open`, because they stand for what survives a reload: the
  // stored list and the photo copies. The outbox and controllers are built anew on each `open`.
  const settings = new SettingsStore(localStorage);
  const disk = new MemoryFileSystem();
  const files = new FileStore(disk, false);
  const open = () => {
    const outbox = new ConstructionOutbox({
      storage: settings,
      files,
      connectivity: new FakeConnectivity(['none']),
      api: new ConstructionApi(),
    });
    // restored as a new run would; only the test flushes it
    outbox.onInit();
    outbox.onClose();
    const projectController = new ConstructionProjectController(project.id);
    return {
      outbox,
      task: new ConstructionTaskController(task.id, projectController, new ConstructionApi(), () => outbox),
      extras: new ConstructionExtrasController(
        project.id,
        projectController,
        new ConstructionApi(),
        () => outbox,
      ),
    };
  };
  // Three kinds of network: a mode below 0.3 refuses every request, 0.3 to 0.6 lets all requests
  // out but drops a quarter of the answers, and the rest refuses a quarter and drops another
  // quarter. `lose` can be 0 in the first case because every roll is already below an `offline` of
  // 1.
  const setNet = () => {
    const mode = random();
    net.offline = mode < 0.3 ? 1 : mode < 0.6 ? 0 : 0.25;
    net.lose = mode < 0.3 ? 0 : 0.25;
  };

  const expected: { kind: Kind; marker: string; kept: number; photos: string[] }[] = [];
  let run = open();
  try {
    for (let n = 0; n < 100; n++) {
      const kind = kinds[Math.floor(random() * 4)];
      const marker = `w${n}`;
      const photos: PickedFile[] = Array.from({ length: Math.floor(random() * 3) }, (_, i) => {
        // a picture's first bytes, then the mark that finds it on the server
        const blob = new Blob([new Uint8Array(SAMPLES.jpeg), `${marker}-p${i}`], { type: 'image/jpeg' });
        return { name: `${marker}_${i}.jpg`, size: blob.size, type: blob.type, blob };
      });
      // Only expenses and daily logs pass already uploaded pictures along; notes and purchases are
      // called without them, so they must expect none.
      const kept =
        kind === 'expense' || kind === 'daily_log' ? (random() < 0.3 ? ['https://cdn/x/kept.jpg'] : []) : [];
      setNet();
      let answer: string | null;
      if (kind === 'expense')
        answer = await run.task.saveExpense({ amount: 1000 + n, description: marker }, null, kept, photos);
      else if (kind === 'note') answer = await run.task.addNote(marker, photos);
      else if (kind === 'daily_log') {
        // Each cycle gets its own day. `Date.UTC` carries overflow into the next month, so n = 31
        // becomes 1 February.
        const date = new Date(Date.UTC(2025, 0, 1 + n, 8, 30)).toISOString();
        answer = await run.extras.saveDailyLog(
          { date, weather: 'sunny', work_done: marker, workers: [] },
          photos,
          kept,
        );
      } else
        answer = await run.extras.addPurchase(
          material,
          { quantity: 1, amount: 500, description: marker },
          photos,
        );
      // Null is demanded even when the network refused everything, so a write that could not be
      // sent must not be reported to its caller as failed.
      expect(answer, marker).toBeNull();
      expected.push({ kind, marker, kept: kept.length, photos: photos.map((_, i) => `${marker}-p${i}`) });

      // Dropping the old objects imitates a reload: whatever was held only in memory is gone, and
      // the new outbox has just the stored list and files.
      if (random() < 0.3) run = open();
      if (random() < 0.5) {
        setNet();
        // Two overlapping flushes must not send the same item twice; the count of one per marker
        // below would show it.
        await Promise.all([run.outbox.flush(), run.outbox.flush()]);
      }
    }
    net.offline = net.lose = 0;
    run = open();
    // The network is whole again, so the queue should drain. The limit of five rounds lets a stuck
    // item fail the next assertion instead of looping forever.
    for (let i = 0; i < 5 && run.outbox.items.length > 0; i++) await run.outbox.flush();
    expect(run.outbox.items).toEqual([]);
    expect(settings.read(outboxKey)).toEqual([]);
    expect(disk.files.size).toBe(0);

    const uploads = uploadsOf({ store: server.store });
    // Finds the upload by the second-to-last segment of its URL and cuts off the sample picture's
    // bytes, leaving the mark, such as "w7-p1". An unknown id gives undefined, which fails the
    // comparison.
    const contentOf = (url: string) => {
      const id = new URL(url).pathname.split('/').at(-2)!;
      return uploads.get(id)?.bytes.subarray(SAMPLES.jpeg.length).toString('utf8');
    };
    for (const w of expected) {
      const found =
        w.kind === 'expense'
          ? s.expenses.filter((e) => e.description === w.marker)
          : w.kind === 'note'
            ? s.notes.filter((e) => e.text === w.marker)
            : w.kind === 'daily_log'
              ? s.logs
                  .filter((l) => l.body.work_done === w.marker)
                  .map((l) => ({ images: l.body.images as string[] }))
              : s.purchases.filter((p) => p.description === w.marker);
      // Zero matches would mean a lost write, two a resend stored again.
      expect(found, `${w.kind} ${w.marker}`).toHaveLength(1);
      const images = found[0].images;
      expect(images.slice(0, w.kept), w.marker).toEqual(w.kept ? ['kept.jpg'] : []);
      expect(images.slice(w.kept).map(contentOf), w.marker).toEqual(w.photos);
    }
    // what the run said is only the connections it cut
    const said = lost.mock.calls.map(([line]) => String(line));
    // Without this, a run in which no fault happened would pass the filter below on an empty list.
    expect(said.length).toBeGreaterThan(0);
    expect(
      said.filter(
        (line) => !/^ConstructionApi\.\w+: AxiosError: (connect ECONNREFUSED|socket hang up)$/.test(line),
      ),
    ).toEqual([]);
  } catch (e) {
    // The spy has to go before the seed is printed, or the mock would swallow that line.
    lost.mockRestore();
    console.warn(`outbox fault run failed with OUTBOX_SEED=${seed}`);
    throw e;
  } finally {
    quiet.mockRestore();
    lost.mockRestore();
  }
}, 120_000);
