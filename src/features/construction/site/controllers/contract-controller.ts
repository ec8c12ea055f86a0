/*
 * Loads one contract and sends the changes made to it. A write with photos uploads them first and
 * puts their addresses in the body; the API's answer then replaces the held contract, and the
 * project's contract list and the project itself are reloaded. Writes answer null on success or a
 * text to show, while a preview answers its data or null and changes nothing held here.
 */
import type { Lifecycle } from '@/core/registry/registry';
import type { PickedFile } from '@/platform';
import { ConstructionApi, type Body, type CResult } from '../../api/construction-api';
import type { ContractDetail, ContractStatement, StatementPreview } from '../../records/money-records';
import type { ConstructionExtrasController } from './extras-controller';
import { LoadedDetail, WriteState } from '../../controllers/controller-state';
import { guarded, uploadPhotos } from '../../controllers/photo-uploads';

export const contractTag = (contractId: number) => `construction-contract-${contractId}`;

export const photoUploadFailedText = 'آپلود عکس انجام نشد';

/** One open contract; every write answers the whole contract as the server computes it. */
export class ConstructionContractController extends WriteState implements Lifecycle {
  /** the contract as the server last answered it */
  readonly detail = new LoadedDetail<ContractDetail>();

  constructor(
    readonly contractId: number,
    readonly extras: ConstructionExtrasController | null = null,
    private readonly api: ConstructionApi = new ConstructionApi(),
  ) {
    super();
  }

  onInit(): void {
    void this.load();
  }

  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    await this.detail.load(() => this.api.contract(this.contractId), silent);
  }

  /**
   * The reloads are silent and not awaited, so a write answers without waiting for them. Without
   * an extras controller there is nothing else to refresh.
   */
  private changed() {
    if (!this.extras) return;
    void this.extras.loadContracts({ silent: true });
    void this.extras.project.load({ silent: true });
  }

  private _apply(call: () => Promise<CResult<ContractDetail>>): Promise<string | null> {
    return guarded(this, async () => {
      const r = await call();
      // Leaves before the detail is touched, so a refused write keeps the contract on screen.
      if (!r.ok) return r.failure.text;
      this.detail.set(r.data);
      this.changed();
      return null;
    });
  }

  /** The photos' addresses, or null when one upload failed. */
  private async _upload(photos: readonly PickedFile[]): Promise<string[] | null> {
    const up = await uploadPhotos(this.api, photos, (p) => this.setProgress(p));
    // One failure voids the whole set, even when earlier photos already have addresses.
    return up.failure === null ? up.urls : null;
  }

  private async withPhotos(
    body: Body,
    photos: readonly PickedFile[],
    post: (sent: Body) => Promise<CResult<ContractDetail>>,
  ) {
    // Uploads come before the post because the body has to carry their addresses.
    const urls = await this._upload(photos);
    if (urls === null) {
      // This path ends without reaching _apply, so the bar is put back to 0 here.
      this.setProgress(0);
      return photoUploadFailedText;
    }
    // Images comes last in the spread and so replaces a list already in the body; with no photos
    // it is sent as an empty list.
    return this._apply(() => post({ ...body, images: urls }));
  }

  updateContract(body: Body): Promise<string | null> {
    return this._apply(() => this.api.updateContract(this.contractId, body));
  }

  addStatement(body: Body, photos: readonly PickedFile[]): Promise<string | null> {
    return this.withPhotos(body, photos, (sent) => this.api.addStatement(this.contractId, sent));
  }

  payStatement(
    statement: ContractStatement,
    body: Body,
    photos: readonly PickedFile[],
  ): Promise<string | null> {
    // Addressed by the statement's id, whereas a payment on the contract goes by the contract's
    // id.
    return this.withPhotos(body, photos, (sent) => this.api.payStatement(statement.id, sent));
  }

  addPayment(body: Body, photos: readonly PickedFile[]): Promise<string | null> {
    return this.withPhotos(body, photos, (sent) => this.api.contractPayment(this.contractId, sent));
  }

  deleteStatement(statement: ContractStatement): Promise<string | null> {
    return this._apply(() => this.api.deleteStatement(statement.id));
  }

  /**
   * A refusal is answered as null without its text, and neither the busy flag nor the detail is
   * touched.
   */
  async preview(body: Body): Promise<StatementPreview | null> {
    const r = await this.api.previewStatement(this.contractId, body);
    return r.ok ? r.data : null;
  }

  /**
   * Sets the busy flag itself and skips _apply, because the answer to a delete is not stored as
   * the contract.
   */
  async delete(): Promise<string | null> {
    this.setBusy(true);
    try {
      const r = await this.api.deleteContract(this.contractId);
      if (!r.ok) return r.failure.text;
      this.changed();
      return null;
    } finally {
      this.setBusy(false);
    }
  }
}
