import { uploadRefusals } from '../../outbox/upload-refusals';
import type { MessengerMessageModel } from '../../records/message-base';
import type { MessengerKind } from '../../store/kind-stores';
import type { MessengerUnsentStore } from '../../store/unsent-store';

/** What the part needs of its conversation. */
export interface RefusedFilesHost {
  /** the boxes' kind of the conversation; null where files are not kept (the agency chat) */
  readonly kind: MessengerKind | null;
  readonly unsent: MessengerUnsentStore;
  messages(): readonly Pick<MessengerMessageModel, 'id' | 'privateId' | 'isFailed'>[];
  markMessageFailed(privateId: string, retry: () => void, reason: string): void;
}

const logged = (what: string) => (e: unknown) => console.error(what, e);

/**
 * Messages (files and texts) the server refused, in one open conversation: their rows read failed with the reason and
 * a retry, whether the refusal came now, from the resend, or before a reload. The kept record
 * stays until the retry sends it or the user deletes the row.
 */
export class RefusedFiles {
  /** sends the kind's kept records now (the retry); the conversation gives the app's resend */
  resend: (kind: MessengerKind) => Promise<unknown> = async () => 0;

  constructor(private readonly host: RefusedFilesHost) {}

  /** The resend's refusals reach the rows shown; gives the unsubscribe. */
  listen(): () => void {
    return uploadRefusals.listen((kind, privateId, reason) => {
      if (kind !== this.host.kind) return;
      // a row the outbox already failed gets the reason, and a retry that lifts the mark
      const row = this.host.messages().find((m) => m.privateId === privateId && m.id < 1);
      if (row) this.show(privateId, reason);
    });
  }

  /** The not-sent rows of kept records, as they are listed: a refused one reads failed. */
  showKept(rows: readonly Pick<MessengerMessageModel, 'privateId'>[]): void {
    const kind = this.host.kind;
    if (!kind || rows.length === 0) return;
    const reasons = new Map<string, string>();
    for (const r of this.host.unsent.unsent(kind).all)
      if (r.refusal !== '') reasons.set(r.privateId, r.refusal);
    for (const row of rows) {
      const reason = reasons.get(row.privateId);
      if (reason) this.show(row.privateId, reason);
    }
  }

  /** The conversation's own upload was refused: the row fails, and its kept record is marked for a reload. */
  refusedNow(privateId: string, reason: string, retry: () => void): void {
    const kind = this.host.kind;
    if (!kind) return this.host.markMessageFailed(privateId, retry, reason);
    void uploadRefusals
      .mark(kind, privateId, reason, this.host.unsent)
      .catch(logged('marking a refused file failed'));
    this.host.markMessageFailed(
      privateId,
      () => {
        void uploadRefusals
          .clear(kind, privateId, this.host.unsent)
          .catch(logged('clearing a refused file failed'));
        retry();
      },
      reason,
    );
  }

  private show(privateId: string, reason: string): void {
    this.host.markMessageFailed(privateId, () => void this.retry(privateId), reason);
  }

  /** The user's retry of a kept file: it may go out again, and goes now when the socket is up. */
  private async retry(privateId: string): Promise<void> {
    const kind = this.host.kind;
    if (!kind) return;
    try {
      await uploadRefusals.clear(kind, privateId, this.host.unsent);
      await this.resend(kind);
    } catch (e) {
      logged('sending a refused file again failed')(e);
    }
  }
}
