import { action, makeObservable, observable, observableRef } from 'mobx';
import { ClientInfo } from '../../user/records/client-info';
import { ClientDataSource } from '../../user/store/client-data-source';

/**
 * What the profile area needs of the holder of the signed-in user (the home
 * controller): the user record and the score of the home page, both
 * observable. The home feature installs its controller with
 * `setProfileHome`; until then a small stand-in over the stored user serves.
 */
export interface ProfileHome {
  readonly clientInfo: ClientInfo | undefined;
  /** the home page's total score; null while no home page was received */
  readonly homeTotalScore: number | null;
  /** makes the record the signed-in user's */
  setClientInfo(info: ClientInfo): void;
  /** stores the score with the home page record */
  updateTotalScore(score: number): void;
}

/** The stand-in: the stored user record and a score kept for the run; both observable. */
export class StoredProfileHome implements ProfileHome {
  private info: ClientInfo | undefined;
  private loaded = false;
  homeTotalScore: number | null = null;

  constructor(private source: () => ClientInfo | undefined = () => new ClientDataSource().clientInfo) {
    makeObservable<StoredProfileHome, 'info'>(this, {
      info: observableRef,
      homeTotalScore: observable,
      setClientInfo: action,
      updateTotalScore: action,
    });
  }

  get clientInfo(): ClientInfo | undefined {
    if (!this.loaded) {
      this.loaded = true;
      try {
        this.info = this.source();
      } catch (e) {
        console.error('profile: the stored user cannot be read', e);
      }
    }
    return this.info;
  }

  setClientInfo(info: ClientInfo) {
    this.loaded = true;
    this.info = info;
  }

  updateTotalScore(score: number) {
    this.homeTotalScore = score;
  }
}

let home: ProfileHome | null = null;

export function profileHome(): ProfileHome {
  return (home ??= new StoredProfileHome());
}

/** Installs the holder of the signed-in user (the home controller does this when it starts). */
export function setProfileHome(next: ProfileHome | null): void {
  home = next;
}
