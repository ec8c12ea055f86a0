/*
 * Gives the desk's controllers a common base: services, role fields, loading flags and the effects
 * that reach outside. The constructor takes each dependency from `deps` or falls back to the
 * application's own, so a test replaces just what it needs. Services become fields of their own,
 * while messages, navigation, sheets and the clock are gathered in `d`. Parts of the desk see the
 * controller through `DeskPartHost`, reading its role and services and changing the loading flags
 * through the two setters. Three effects go through `deskHooks`, which is filled from above to
 * keep this layer from importing those sheets and the socket.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { sendAnalyticsEvent } from '@/core/app/analytics';
import type { UserRoles } from '@/features/account';
import { navigation } from '@/core/navigation';
import { pickJalaliDate } from '@/ui/pickers/jalali-date-picker';
import { openAssuranceBottomSheet } from '@/ui/sheets/confirm-sheets';
import { displayErrorSnackBar, displaySuccessSnackBar } from '@/ui/snackbar/snackbar';
import { ClientApi, ClientDataSource } from '@/features/account';
import { ConsultantApi } from '../../agents/api/consultant-api';
import { realEstateHome, type RealEstateHomePort } from '../../agents/ports/real-estate-home-port';
import type { RealEstateAgentData } from '../../agents/records/real-estate-agent-data';
import type { RealEstateAdvisorModel } from '../../agents/records/role-records';
import { RealEstateApi } from '../../listings/api/real-estate-api';
import { RealEstateAdvertisementDataSource } from '../../listings/store/real-estate-advertisement-data-source';

/**
 * Narrows the API to the named methods, so a fake has to implement just those and a new call from
 * the desk must be added to the list first.
 */
type Api<K extends keyof RealEstateApi> = Pick<RealEstateApi, K>;

/** What the desk needs from outside; tests pass fakes. */
export interface EstateDesktopDeps {
  /**
   * May return null, so callers must handle there being no home.
   */
  home?: () => RealEstateHomePort | null;
  realEstateApi?: Api<
    | 'getAgentAllAds'
    | 'getExpertAllAds'
    | 'getOperatorAllAds'
    | 'getUserAds'
    | 'updateAdvertisementStatus'
    | 'updateAdExpiredTime'
    | 'deleteRealEstateAd'
    | 'getRealEstateRejectingReasons'
  >;
  consultantApi?: Pick<
    ConsultantApi,
    'getExperts' | 'validateAdvisor' | 'changeAdvisorsStatus' | 'deleteAdvisors'
  >;
  clientApi?: Pick<ClientApi, 'validateClientSecondNumber' | 'verifyClientSecondNumber'>;
  clientDataSource?: Pick<
    ClientDataSource,
    | 'getDesktopExpertsList'
    | 'saveDesktopEstateExperts'
    | 'updateDesktopEstateExpert'
    | 'deleteDesktopEstateExpert'
  >;
  adDataSource?: Pick<
    RealEstateAdvertisementDataSource,
    | 'personalAds'
    | 'clearUserPersonalAds'
    | 'addToUserPersonalAdvertisement'
    | 'addAllToUserDesktopAdvertisement'
    | 'forgetAdvertisement'
  >;
  analytics?: (name: string, parameter?: string) => void;
  showSuccess?: (message: string) => void;
  showError?: (message: string) => void;
  closeTop?: () => void;
  currentRoute?: () => string;
  /**
   * `onConfirm` receives a `close` function, which leaves it to the confirmed action when the
   * sheet goes away.
   */
  confirm?: (question: string, onConfirm: (close: () => void) => void, title: string) => void;
  /**
   * Resolves to undefined when no date was chosen.
   */
  pickDate?: () => Promise<{ year: number; month: number; day: number } | undefined>;
  /** opens the deletion-reason sheet; the callback gets the chosen reason's text */
  askDeletionReason?: (onDelete: (reason: string) => void) => void;
  leaveAgency?: (payload: { agent_id: number; advisor_id: number; advisor_name: string }) => void;
  /** starts the wait for a texted code; the code, when it comes, goes to `onCode` */
  listenForSmsCode?: (onCode: (code: string) => void) => Promise<void>;
  now?: () => number;
}

/** What the desk fills in at start-up from outside (sheets and the socket live above it). */
export const deskHooks: Pick<EstateDesktopDeps, 'askDeletionReason' | 'leaveAgency' | 'listenForSmsCode'> =
  {};

/** The desk's ways out: messages, navigation, sheets, the clock. */
export type DeskEffects = Required<
  Omit<
    EstateDesktopDeps,
    'realEstateApi' | 'consultantApi' | 'clientApi' | 'clientDataSource' | 'adDataSource'
  >
>;

/** What the desk's parts read and change on the desk that holds them. */
export interface DeskPartHost {
  readonly agentId: number;
  readonly userRole: UserRoles | null;
  readonly consultantApi: NonNullable<EstateDesktopDeps['consultantApi']>;
  readonly clientApi: NonNullable<EstateDesktopDeps['clientApi']>;
  readonly clientDataSource: NonNullable<EstateDesktopDeps['clientDataSource']>;
  /**
   * Parts use these effects instead of importing navigation or snackbars, so fakes given to the
   * desk reach them too.
   */
  readonly d: DeskEffects;
  setLoading(loading: boolean): void;
  setExpertLoading(loading: boolean): void;
}

/**
 * What every part of the desk shares: its services, the desk role taken from
 * the user's role records, and the loading flags the lists and the experts share.
 */
export abstract class DeskControllerBase implements DeskPartHost {
  /**
   * -1 stands for no agency until a role has been taken up.
   */
  agentId = -1;
  userRole: UserRoles | null = null;
  agent: RealEstateAgentData | null = null;
  advisor: RealEstateAdvisorModel | null = null;
  isLoading = false;
  /**
   * Read through the `isExpertLoading` getter and changed through `setExpertLoading`, since parts
   * holding the desk cannot reach a protected field.
   */
  protected _isExpertLoading = false;

  protected readonly api: NonNullable<EstateDesktopDeps['realEstateApi']>;
  readonly consultantApi: NonNullable<EstateDesktopDeps['consultantApi']>;
  readonly clientApi: NonNullable<EstateDesktopDeps['clientApi']>;
  readonly clientDataSource: NonNullable<EstateDesktopDeps['clientDataSource']>;
  protected readonly adDataSource: NonNullable<EstateDesktopDeps['adDataSource']>;
  readonly d: DeskEffects;

  constructor(deps: EstateDesktopDeps = {}) {
    this.api = deps.realEstateApi ?? new RealEstateApi();
    this.consultantApi = deps.consultantApi ?? new ConsultantApi();
    this.clientApi = deps.clientApi ?? new ClientApi();
    this.clientDataSource = deps.clientDataSource ?? new ClientDataSource();
    this.adDataSource = deps.adDataSource ?? new RealEstateAdvertisementDataSource();
    // The hook defaults look into `deskHooks` on each call, not here, so a hook filled in after
    // the desk was built still works. With a hook unset, asking for a deletion reason or leaving
    // the agency does nothing, and `listenForSmsCode` resolves at once without ever calling
    // `onCode`. `now` differs: the `Date.now` function is taken at construction.
    this.d = {
      home: deps.home ?? realEstateHome,
      analytics: deps.analytics ?? ((n, p) => void sendAnalyticsEvent(n, p)),
      showSuccess: deps.showSuccess ?? displaySuccessSnackBar,
      showError: deps.showError ?? displayErrorSnackBar,
      closeTop: deps.closeTop ?? (() => void navigation.back()),
      currentRoute: deps.currentRoute ?? (() => navigation.currentRoute),
      confirm: deps.confirm ?? ((q, on, t) => void openAssuranceBottomSheet(q, on, t)),
      pickDate: deps.pickDate ?? (() => pickJalaliDate()),
      askDeletionReason:
        deps.askDeletionReason ??
        ((on) => (deskHooks.askDeletionReason ? deskHooks.askDeletionReason(on) : undefined)),
      leaveAgency: deps.leaveAgency ?? ((p) => deskHooks.leaveAgency?.(p)),
      listenForSmsCode:
        deps.listenForSmsCode ?? ((on) => deskHooks.listenForSmsCode?.(on) ?? Promise.resolve()),
      now: deps.now ?? Date.now,
    };
    // The second type argument names the protected field, which TypeScript would otherwise reject
    // as a key. Only the two flags are made observable here; assigning `agentId`, `userRole`,
    // `agent` or `advisor` triggers no redraw through this call.
    makeObservable<DeskControllerBase, '_isExpertLoading'>(this, {
      isLoading: observable,
      _isExpertLoading: observable,
    });
  }

  get isExpertLoading(): boolean {
    return this._isExpertLoading;
  }

  setLoading(loading: boolean): void {
    // The action wrapper lets this be called after an `await`, where an enclosing MobX action no
    // longer applies.
    runInAction(() => (this.isLoading = loading));
  }

  setExpertLoading(loading: boolean): void {
    runInAction(() => (this._isExpertLoading = loading));
  }
}
