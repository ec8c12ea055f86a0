import { autorun, makeAutoObservable, observableRef, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ClientInfo } from '../../user/records/client-info';
import { homeControllerAsProfileHome, type HomeHolder } from './home-adapter';

/**
 * A holder that, like the home controller, keeps the score beside the home-page record (written into
 * it in place) and takes a new user record when the region sheets save one.
 */
function holder() {
  const h = {
    clientInfo: new ClientInfo({ id: 7, name: 'زهرا', province: { id: 14, name: 'هرمزگان' } }),
    homePageData: { totalScore: 140 },
    totalScore: 140,
    updateTotalScore(score: number) {
      this.totalScore = score;
      this.homePageData.totalScore = score;
    },
  };
  makeAutoObservable(h, { clientInfo: observableRef, homePageData: observableRef });
  return h satisfies HomeHolder;
}

describe("the home controller as the profile's holder", () => {
  it("views of the score and the province follow the holder's observable fields", () => {
    const home = holder();
    const profile = homeControllerAsProfileHome(() => home);
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${profile.homeTotalScore} ${profile.clientInfo?.province?.name}`));

    // a claim hands the new score over; the record is changed in place
    profile.updateTotalScore(90);
    // the province sheet's save puts a new record in place
    runInAction(() => (home.clientInfo = home.clientInfo.copyWith({ province: { id: 8, name: 'تهران' } })));
    stop();

    expect(seen).toEqual(['140 هرمزگان', '90 هرمزگان', '90 تهران']);
  });
});
