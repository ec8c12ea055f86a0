import { autorun, makeAutoObservable, observable, observableRef } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ClientInfo } from '../../user/records/client-info';
import { homeControllerAsProfileHome, type HomeHolder } from './home-adapter';

/** A holder that, like the home controller, edits its records in place and raises named signals. */
function holder() {
  const revisions = observable.map<string, number>();
  const h = {
    clientInfo: new ClientInfo({ id: 7, name: 'زهرا', province: { id: 14, name: 'هرمزگان' } }),
    homePageData: { totalScore: 140 },
    updateTotalScore(score: number) {
      this.homePageData.totalScore = score;
      this.update(['score']);
    },
    update(ids: readonly (string | number)[]) {
      for (const id of ids) revisions.set(String(id), (revisions.get(String(id)) ?? 0) + 1);
    },
    revision: (id: string) => revisions.get(id) ?? 0,
  };
  makeAutoObservable(h, { clientInfo: observableRef, homePageData: observableRef, revision: false });
  return h satisfies HomeHolder;
}

describe("the home controller as the profile's holder", () => {
  it("views of the score and the province follow the holder's refresh signals", () => {
    const home = holder();
    const profile = homeControllerAsProfileHome(() => home);
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${profile.homeTotalScore} ${profile.clientInfo?.province?.name}`));

    // a claim hands the new score over; the record is changed in place
    profile.updateTotalScore(90);
    // the province sheet writes into the stored record and raises "province"
    home.clientInfo.province = { id: 8, name: 'تهران' };
    home.update(['province']);
    stop();

    expect(seen).toEqual(['140 هرمزگان', '90 هرمزگان', '90 تهران']);
  });
});
