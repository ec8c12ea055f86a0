// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '@/platform';
import { constructionOfflineText } from '../api/construction-api';
import { ConstructionExpense, ConstructionTaskDetail } from '../records/site-records';
import { ConstructionTaskController } from './task-controller';
import { fakeApi, memoryOutbox, offline, okResult, photo, refused } from './test-kit';

/**
 * Gives each test a controller that has already loaded task 8 of project 3, because the title and
 * project id of a queued item are taken from that payload.
 */
async function controller() {
  const api = fakeApi();
  api.task.mockResolvedValue(
    okResult(ConstructionTaskDetail.fromJson({ task: { id: 8, project_id: 3, title: 'اسکلت بتنی' } })),
  );
  const { outbox, files } = memoryOutbox();
  const c = new ConstructionTaskController(8, null, api, () => outbox);
  await c.load();
  return { api, c, outbox, files };
}

const expense = ConstructionExpense.fromJson({ id: 55 });

describe('ConstructionTaskController writes', () => {
  it('offline, a new payment with two photos is queued with copies of both and the kept names only', async () => {
    const { api, c, outbox, files } = await controller();
    // The upload fails before the payment is sent, which is why addExpense must stay untouched and
    // the photos themselves must go into the outbox.
    api.upload.mockResolvedValue(offline);
    const answer = await c.saveExpense(
      { amount: 1500000 },
      null,
      ['https://cdn/x/a/b/receipt.jpg'],
      [photo('p1.jpg'), photo('p2.jpg')],
    );
    expect(answer).toBeNull();
    expect(c.queued).toBe(true);
    expect(api.addExpense).not.toHaveBeenCalled();
    const [item] = outbox.items;
    // The body holds only the kept photo, cut from its full address to receipt.jpg; the two new
    // ones have no address yet and are checked through the item's images.
    expect(item).toMatchObject({
      kind: 'expense',
      targetId: 8,
      projectId: 3,
      body: { amount: 1500000, images: ['receipt.jpg'] },
      title: 'اسکلت بتنی · پرداخت ۱٬۵۰۰٬۰۰۰ تومان',
    });
    expect(item.images).toHaveLength(2);
    // The photo helper fills each blob with its own name, so reading back p2.jpg proves that the
    // second file was stored, and in its place.
    expect(await (await files.read(item.images[1])).text()).toBe('p2.jpg');
  });

  it('uploads done, the write lost offline: queued with the addresses under the key of that attempt', async () => {
    const { api, c, outbox } = await controller();
    api.upload.mockImplementation(async (p: PickedFile) => okResult(`https://cdn/${p.name}`));
    api.addExpense.mockResolvedValue(offline);
    expect(await c.saveExpense({ amount: 10 }, null, ['/a/b/receipt.jpg'], [photo('n.jpg')])).toBeNull();
    // The key is read from the attempt that failed, so the next check proves the queued item
    // reuses it and wasn't given a fresh one.
    const [, sent, key] = api.addExpense.mock.calls[0];
    expect(sent).toEqual({ amount: 10, images: ['receipt.jpg', 'https://cdn/n.jpg'] });
    // No photos are stored this time, since both are already named in the body: the kept one by
    // file name, the new one by its uploaded address.
    expect(outbox.items[0]).toMatchObject({ id: key, body: sent, images: [] });
  });

  it('an edited payment is never queued; a refusal is answered', async () => {
    const { api, c, outbox } = await controller();
    api.updateExpense.mockResolvedValue(offline);
    // Without photos the edit fails at the update itself, and with one it fails at the upload
    // below; both points must answer the text and leave the outbox empty.
    expect(await c.saveExpense({ amount: 1 }, expense, [], [])).toBe(constructionOfflineText);
    api.upload.mockResolvedValue(offline);
    expect(await c.saveExpense({ amount: 1 }, expense, [], [photo('a.jpg')])).toBe(constructionOfflineText);
    api.addExpense.mockResolvedValue(refused('مبلغ نامعتبر است'));
    expect(await c.saveExpense({ amount: 1 }, null, [], [])).toBe('مبلغ نامعتبر است');
    expect(outbox.items).toEqual([]);
    expect(c.queued).toBe(false);
  });

  it('notes: no photos offline → "یادداشت"; photos whose upload fails offline → "عکس" with the photos', async () => {
    const { api, c, outbox } = await controller();
    api.addNote.mockResolvedValue(offline);
    await c.addNote('بتن ریخته شد', []);
    api.upload.mockResolvedValue(offline);
    await c.addNote('', [photo('site.jpg')]);
    // The first note got past the upload step, so its body has an images list, though an empty
    // one. The second stopped at the upload and has only its text, with the photo kept beside it.
    expect(outbox.items.map((i) => [i.kind, i.title, i.body, i.images.length])).toEqual([
      ['note', 'اسکلت بتنی · یادداشت', { text: 'بتن ریخته شد', images: [] }, 0],
      ['note', 'اسکلت بتنی · عکس', { text: '' }, 1],
    ]);
  });

  it('upload progress follows the photos and returns to 0; a failed enqueue answers the offline text', async () => {
    const { api, c, outbox } = await controller();
    let release!: () => void;
    const seen: number[] = [];
    api.upload.mockImplementation(async (p: PickedFile, progress: (f: number) => void) => {
      if (p.name === 'b.jpg') {
        progress(0.5);
        seen.push(c.uploadProgress);
        // Holds the second upload open so progress can be seen midway. The promise sets release at
        // once, in the same run that pushed to seen, so release is ready when waitFor passes.
        await new Promise<void>((r) => (release = r));
      }
      return okResult(`u/${p.name}`);
    });
    // Not awaited yet, because the save can't finish until the test calls release.
    const saving = c.saveExpense({ amount: 1 }, null, [], [photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]);
    await vi.waitFor(() => expect(seen).toEqual([0.5]));
    release();
    await saving;
    expect(c.uploadProgress).toBe(0);

    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The outbox refuses the item, so nothing was kept and the caller must hear of the failure
    // instead of getting null.
    vi.spyOn(outbox, 'enqueue').mockResolvedValue(false);
    api.addExpense.mockResolvedValue(offline);
    expect(await c.saveExpense({ amount: 1 }, null, [], [])).toBe(constructionOfflineText);
    expect(c.queued).toBe(false);
  });
});
