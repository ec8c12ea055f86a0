import type { ClientInfo } from '../../user/records/client-info';
import { StoredProfileHome, type ProfileHome } from './profile-home';

/** The parts of the home controller the profile area reads and writes. */
export interface HomeHolder {
  clientInfo: ClientInfo;
  /** the home page's answer, while one arrived */
  homePageData: object | null;
  /** the score of the last answer or of the last claim; observable */
  totalScore: number;
  updateTotalScore(score: number): void;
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
      return home && home.clientInfo.id > 0 ? home.clientInfo : fallback.clientInfo;
    },
    get homeTotalScore() {
      const home = find();
      if (!home) return fallback.homeTotalScore;
      return home.homePageData ? home.totalScore : null;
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
  };
}
