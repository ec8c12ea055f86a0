/*
 * Keeps the score, the missions and three paged award lists in step with the server's answers, and
 * runs the claim of an award. A list read raises its loading flag and clears its last failure,
 * awaits the API, then writes the whole outcome in one MobX action, so observers see no
 * half-applied answer. First-page and next-page reads share one path, in which a list key selects
 * the fields and the request to use. Successful reads and claims pass the new score through a
 * single method that also updates the home port. A next page can only be read once a first page
 * has left its metadata behind.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { ApiResponse, ApiResult, Failure, MetaData } from '@/core/http';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import type { ProfileApi } from '../api/profile-api';
import type { ProfileHome } from '../ports/profile-home';
import {
  ScoreAwardStep,
  type AwardData,
  type AwardHistoryData,
  type MissionData,
  type PagedPrizes,
} from '../records/score-records';

export const notEnoughScoreMessage = 'شما امتیاز کافی برای دریافت این جایزه ندارید';

/** How a claim ended, for the sheet that started it. */
export type ClaimOutcome =
  { kind: 'notEnough' } | { kind: 'received' } | { kind: 'failed'; failure: ApiResponse } | { kind: 'busy' };

/** Open missions first, then the done ones, each group in the server's order. */
export function orderMissions(missions: readonly MissionData[]): MissionData[] {
  // Two filter passes keep the incoming order inside each group and leave the input array
  // untouched: done A, open B, done C, open D becomes B, D, A, C.
  return [...missions.filter((m) => !m.missionDone), ...missions.filter((m) => m.missionDone)];
}

/**
 * The helpers below test for 'all' and 'user' and treat whatever is left as 'history', so a new
 * key needs its own branch in each of them.
 */
type PagedList = 'all' | 'user' | 'history';

/** A list read that did not come, with the call that asks for the same page again. */
export interface ListLoadFailure {
  readonly failure: Failure;
  readonly retry: () => Promise<void>;
}

/**
 * The score, mission and award state of the profile controller: four lists
 * with their paging, the user's score, and the award sheet's step.
 */
export abstract class ProfileScoreState {
  /**
   * The subclass assigns these two after super() returns, so the constructor here must not use
   * them; that is why the starting score comes in as an argument.
   */
  abstract readonly profileApi: ProfileApi;
  protected abstract readonly home: ProfileHome;

  totalScore: number;
  missions: MissionData[] = [];
  allAwards: AwardData[] = [];
  userAwards: AwardData[] = [];
  awardsHistory: AwardHistoryData[] = [];
  isMissionLoading = false;
  isAllAwardLoading = false;
  isUserAwardLoading = false;
  isUserAwardHistoryLoading = false;
  isReceivingAward = false;
  allAwardsPage = 1;
  userAwardsPage = 1;
  awardsHistoryPage = 1;
  /**
   * One guard shared by the three lists: while one of them loads its next page, a next-page call
   * for another returns without a request.
   */
  isLoadingMore = false;
  /** the last read of each list that did not come; cleared when a read of that list starts */
  missionsFailed: ListLoadFailure | null = null;
  allAwardsFailed: ListLoadFailure | null = null;
  userAwardsFailed: ListLoadFailure | null = null;
  awardsHistoryFailed: ListLoadFailure | null = null;
  awardStep: ScoreAwardStep = ScoreAwardStep.info;
  receivedCoupon = '';
  /**
   * Undefined until a first page has succeeded, which makes nextPage a no-op before then.
   */
  protected _allMetadata: MetaData | undefined;
  protected _userMetadata: MetaData | undefined;
  /** the history pages on its own: the own awards' end says nothing of the history's */
  protected _historyMetadata: MetaData | undefined;

  constructor(initialScore: number) {
    this.totalScore = initialScore;
    // The second type argument lets the private applyScore be named here. Lists are shallow, so
    // replacing or changing the array is tracked while its items stay plain objects; failures are
    // held by reference because they carry a retry closure.
    makeObservable<ProfileScoreState, 'applyScore'>(this, {
      totalScore: observable,
      missions: observableShallow,
      allAwards: observableShallow,
      userAwards: observableShallow,
      awardsHistory: observableShallow,
      isMissionLoading: observable,
      isAllAwardLoading: observable,
      isUserAwardLoading: observable,
      isUserAwardHistoryLoading: observable,
      isReceivingAward: observable,
      missionsFailed: observableRef,
      allAwardsFailed: observableRef,
      userAwardsFailed: observableRef,
      awardsHistoryFailed: observableRef,
      awardStep: observable,
      receivedCoupon: observable,
      applyScore: action,
      setAwardStep: action,
      showOwnedAward: action,
    });
  }

  private applyScore(score: number) {
    this.totalScore = score;
    // The home port holds the total as well, so both are written together; setting totalScore
    // alone would leave them apart.
    this.home.updateTotalScore(score);
  }

  setAwardStep(step: ScoreAwardStep) {
    this.awardStep = step;
  }

  /** One of the user's own awards: the sheet opens on its coupon. */
  showOwnedAward(award: AwardData) {
    this.awardStep = ScoreAwardStep.received;
    this.receivedCoupon = award.coupon;
  }

  async getMissions(): Promise<void> {
    // The missions already loaded are not cleared here, so they stay available during a reload and
    // after a failed one.
    runInAction(() => {
      this.isMissionLoading = true;
      this.missionsFailed = null;
    });
    const r = await this.profileApi.getMissions();
    runInAction(() => {
      if (r.ok) {
        void sendAnalyticsEvent('missions-event');
        this.applyScore(r.data.totalScore);
        this.missions = orderMissions(r.data.missions);
      } else {
        console.info(`missions: ${r.failure}`);
        this.missionsFailed = { failure: r.failure, retry: () => this.getMissions() };
      }
      this.isMissionLoading = false;
    });
  }

  private loadingFlag(
    list: PagedList,
  ): 'isAllAwardLoading' | 'isUserAwardLoading' | 'isUserAwardHistoryLoading' {
    return list === 'all'
      ? 'isAllAwardLoading'
      : list === 'user'
        ? 'isUserAwardLoading'
        : 'isUserAwardHistoryLoading';
  }

  private failureField(list: PagedList): 'allAwardsFailed' | 'userAwardsFailed' | 'awardsHistoryFailed' {
    return list === 'all' ? 'allAwardsFailed' : list === 'user' ? 'userAwardsFailed' : 'awardsHistoryFailed';
  }

  private pageField(list: PagedList): 'allAwardsPage' | 'userAwardsPage' | 'awardsHistoryPage' {
    return list === 'all' ? 'allAwardsPage' : list === 'user' ? 'userAwardsPage' : 'awardsHistoryPage';
  }

  private request(
    list: PagedList,
    page: number,
  ): Promise<ApiResult<PagedPrizes<AwardData | AwardHistoryData>>> {
    if (list === 'all') return this.profileApi.getAwards(page);
    if (list === 'user') return this.profileApi.getUserAwards(page);
    return this.profileApi.getUserAwardsHistory(page);
  }

  /**
   * Appending builds a new array instead of pushing into the old one. The casts hold as long as
   * the items come from request() called with the same key.
   */
  private setList(list: PagedList, items: (AwardData | AwardHistoryData)[], append: boolean) {
    if (list === 'all')
      this.allAwards = append ? [...this.allAwards, ...(items as AwardData[])] : (items as AwardData[]);
    else if (list === 'user')
      this.userAwards = append ? [...this.userAwards, ...(items as AwardData[])] : (items as AwardData[]);
    else
      this.awardsHistory = append
        ? [...this.awardsHistory, ...(items as AwardHistoryData[])]
        : (items as AwardHistoryData[]);
  }

  private setMetadata(list: PagedList, m: MetaData) {
    if (list === 'all') this._allMetadata = m;
    else if (list === 'user') this._userMetadata = m;
    else this._historyMetadata = m;
  }

  private async firstPage(list: PagedList, event: string): Promise<void> {
    const flag = this.loadingFlag(list);
    runInAction(() => {
      this[flag] = true;
      this[this.pageField(list)] = 1;
      this[this.failureField(list)] = null;
    });
    const r = await this.request(list, 1);
    runInAction(() => {
      if (r.ok) {
        void sendAnalyticsEvent(event);
        this.applyScore(r.data.totalScore);
        this.setMetadata(list, r.data.metadata);
        this.setList(list, r.data.prizes, false);
      } else {
        console.info(`${list} awards: ${r.failure}`);
        // The retry closes over the key and the event name, so it repeats this very read.
        this[this.failureField(list)] = { failure: r.failure, retry: () => this.firstPage(list, event) };
      }
      this[flag] = false;
    });
  }

  private async nextPage(list: PagedList, parameter: string): Promise<void> {
    const meta =
      list === 'all' ? this._allMetadata : list === 'user' ? this._userMetadata : this._historyMetadata;
    // Stops when a page is already on its way, when no first page has arrived, or when the last
    // metadata names no next page.
    if (this.isLoadingMore || !meta?.next) return;
    void sendAnalyticsEvent('scroll-X-list-event', parameter);
    const field = this.pageField(list);
    const flag = this.loadingFlag(list);
    // Set before the await, so a second scroll event in the meantime is turned away by the guard
    // above.
    this.isLoadingMore = true;
    runInAction(() => {
      this[field] += 1;
      this[flag] = true;
      this[this.failureField(list)] = null;
    });
    // Reads the counter after its increase: with page 2 loaded, this asks for 3. A failure puts it
    // back to 2, and the retry then asks for 3 again.
    const r = await this.request(list, this[field]);
    runInAction(() => {
      if (r.ok) {
        this.applyScore(r.data.totalScore);
        this.setMetadata(list, r.data.metadata);
        this.isLoadingMore = false;
        this.setList(list, r.data.prizes, true);
      } else {
        // Must be cleared on failure too, or the retry would return at the guard without asking.
        this.isLoadingMore = false;
        console.info(`${list} awards, next page: ${r.failure}`);
        // the same page is asked again, so none of its awards is skipped
        this[field] -= 1;
        this[this.failureField(list)] = { failure: r.failure, retry: () => this.nextPage(list, parameter) };
      }
      this[flag] = false;
    });
  }

  /**
   * Arrow properties keep their `this`, so they can be handed over as bare callbacks.
   */
  getAllAwards = () => this.firstPage('all', 'awards-event');
  getUserAwards = () => this.firstPage('user', 'user-awards-event');
  getUserAwardsHistory = () => this.firstPage('history', 'awards-history-event');
  loadMoreAllAwards = () => this.nextPage('all', 'awards');
  loadMoreUserAwards = () => this.nextPage('user', 'user-awards');
  loadMoreUserAwardsHistory = () => this.nextPage('history', 'user-awards-history');

  /**
   * Claims an award for points. The caller (the award sheet) closes itself on
   * a failure, so that an answer arriving after the sheet is gone closes nothing else.
   */
  async receiveAward(award: AwardData): Promise<ClaimOutcome> {
    if (this.isReceivingAward) return { kind: 'busy' };
    // A score equal to the price passes: with 50 points an award of 50 is requested, while with 49
    // the claim ends here without a request.
    if (this.totalScore < award.point) {
      displayErrorSnackBar(notEnoughScoreMessage);
      return { kind: 'notEnough' };
    }
    runInAction(() => (this.isReceivingAward = true));
    const r = await this.profileApi.receiveAward(award.id);
    if (!r.ok) {
      console.info(`receive award: ${r.failure}`);
      runInAction(() => (this.isReceivingAward = false));
      // No snackbar is shown on this path; the failure travels to the caller, which has to present
      // it.
      return { kind: 'failed', failure: r.failure };
    }
    // the record's log form leaves the coupon out
    console.info(`receive award: ${r.data}`);
    void sendAnalyticsEvent('receive-award-event');
    // Coupon, step and score change in one action, so the received step never renders with the
    // previous coupon.
    runInAction(() => {
      this.receivedCoupon = r.data.coupon;
      this.awardStep = ScoreAwardStep.received;
      this.applyScore(r.data.totalScore);
      this.isReceivingAward = false;
    });
    return { kind: 'received' };
  }
}
