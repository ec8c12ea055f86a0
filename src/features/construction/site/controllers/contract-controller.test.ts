/*
 * Checks how the contract controller treats photos, answers and failures, using a fake API in
 * place of the server. The cases follow a write from upload to reload: a failed upload must stop
 * the post, a good answer must replace the shown contract, and a failed call must leave it alone.
 */
import { describe, expect, it } from 'vitest';
import type { PickedFile } from '@/platform';
import { ContractDetail, ContractStatement } from '../../records/money-records';
import { ConstructionContractController, photoUploadFailedText } from './contract-controller';
import type { ConstructionExtrasController } from './extras-controller';
import { fakeApi, okResult, photo, refused, settle } from '../../controllers/test-kit';

/**
 * The id is the part the tests look at, to tell which answer the controller kept.
 */
const detail = (id: number) => okResult(ContractDetail.fromJson({ contract: { id }, can_edit: true }));

describe('ConstructionContractController', () => {
  it('a statement whose second photo fails answers the upload text and posts nothing', async () => {
    const api = fakeApi();
    // The first photo uploads and the second is refused, so the failure comes with one address
    // already in hand.
    api.upload.mockImplementation(async (p: PickedFile) =>
      p.name === 'b.jpg' ? refused('x') : okResult('u'),
    );
    const c = new ConstructionContractController(6, null, api);
    expect(await c.addStatement({ gross: 100 }, [photo('a.jpg'), photo('b.jpg')])).toBe(
      photoUploadFailedText,
    );
    expect(api.addStatement).not.toHaveBeenCalled();
    // The early exit must also leave the controller ready for another try, with an empty progress
    // bar.
    expect([c.busy, c.uploadProgress]).toEqual([false, 0]);
  });

  it("without photos sends an empty list; an answer replaces the detail and reloads the project's contracts", async () => {
    const api = fakeApi();
    api.addStatement.mockResolvedValue(detail(6));
    api.deleteStatement.mockResolvedValue(detail(7));
    // Records the silent flag as well, so a reload that showed a spinner would appear as
    // "contracts false".
    const reloads: string[] = [];
    const extras = {
      loadContracts: async ({ silent }: { silent: boolean }) => void reloads.push(`contracts ${silent}`),
      project: { load: async ({ silent }: { silent: boolean }) => void reloads.push(`project ${silent}`) },
    } as unknown as ConstructionExtrasController;
    const c = new ConstructionContractController(6, extras, api);
    await c.addStatement({ gross: 100 }, []);
    expect(api.addStatement).toHaveBeenCalledWith(6, { gross: 100, images: [] });
    await c.deleteStatement(ContractStatement.fromJson({ id: 31 }));
    // The controller starts the reloads without awaiting them, so pending work is given time to
    // finish.
    await settle();
    // Id 7 comes from the delete, the later of the two answers.
    expect(c.detail.value!.contract.id).toBe(7);
    expect(reloads).toEqual(['contracts true', 'project true', 'contracts true', 'project true']);
  });

  it('a failed preview answers none; a failed write keeps the detail', async () => {
    const api = fakeApi();
    api.contract.mockResolvedValue(detail(6));
    api.previewStatement.mockResolvedValue(refused('x'));
    api.updateContract.mockResolvedValue(refused('عنوان لازم است'));
    const c = new ConstructionContractController(6, null, api);
    await c.load();
    const shown = c.detail.value;
    expect(await c.preview({ gross: 5 })).toBeNull();
    expect(await c.updateContract({ title: '' })).toBe('عنوان لازم است');
    // Compares the object itself, so even an equal copy put in its place would fail.
    expect(c.detail.value).toBe(shown);
  });
});
