import type { ClientInfo } from '../../user/records/client-info';
import { StoredProfileHome, type ProfileHome } from './profile-home';

/** The parts of the home controller the profile area reads and writes. */
export interface HomeHolder {
  clientInfo: ClientInfo;
  homePageData: { totalScore: number } | null;
  updateTotalScore(score: number): void;
  update(ids: readonly (string | number)[]): void;
  /** the counter behind a named refresh signal; reading it makes a view follow that signal */
  revision?(id: string): number;
}

/**
 * The home controller seen as the profile area's holder of the signed-in
 * user. `find` answers the registered controller, or null while there is
 * none; the stored user serves then.
 */
export function homeControllerAsProfileHome(find: () => HomeHolder | null): ProfileHome {
  const fallback = new StoredProfileHome();
  return {
    get clientInfo() {
      const home = find();
      // the holder edits the record in place (a new province) and raises these signals
      home?.revision?.('profile');
      home?.revision?.('province');
      return home && home.clientInfo.id > 0 ? home.clientInfo : fallback.clientInfo;
    },
    get homeTotalScore() {
      const home = find();
      // the score is written into the home-page record in place, then "score" is raised
      home?.revision?.('score');
      return home ? (home.homePageData?.totalScore ?? null) : fallback.homeTotalScore;
    },
    setClientInfo: (info) => {
      const home = find();
      if (home) home.clientInfo = info;
      fallback.setClientInfo(info);
    },
    updateTotalScore: (score) => {
      const home = find();
      if (home) home.updateTotalScore(score);
      fallback.updateTotalScore(score);
    },
    refresh: (id) => find()?.update([id]),
  };
}
