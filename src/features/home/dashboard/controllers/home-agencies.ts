import { ErrorHandler, type CallOptions } from '@/core/http';
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { ConsultantApi, RealEstateAgentData, RealEstateAgentDataSource } from '@/features/realestate';
import { PagingController } from '@/ui/lists/paging-controller';
import { fakeAgent } from '../records/placeholders';
import { homeRealEstateParts } from '../../ports/real-estate-parts';

export interface HomeAgenciesDeps {
  consultantApi: ConsultantApi;
  agentDataSource: RealEstateAgentDataSource;
  /** the region the user chose */
  app: () => { readonly selectedProvince: { id: number }; readonly selectedCity: { id: number } };
}

const fakeAgents = () =>
  [0, 1, 2].map(() =>
    homeRealEstateParts().RealEstateAgentData.fromJson({ ...fakeAgent(), isSelected: false }),
  );

/** The agencies of the home: the user's favourites and the latest updated ones of the chosen region. */
export class HomeAgencies {
  isUpdatedAgentsLoading = false;
  selectedAgents: RealEstateAgentData[] = [];
  topUpdatedAgents: RealEstateAgentData[] = fakeAgents();
  /** the latest-updates section's last load failed: it shows the failure and a retry, not nothing */
  topUpdatedAgentsFailed = false;
  readonly updatedAgentsPagingController = new PagingController<number, RealEstateAgentData>(1);
  /** the region of a start-up load that found no connection; it runs again on the return */
  private awaitingReturn: { provinceId?: number | null; cityId?: number | null } | null = null;

  constructor(private readonly deps: HomeAgenciesDeps) {
    makeObservable(this, {
      isUpdatedAgentsLoading: observable,
      selectedAgents: observableShallow,
      topUpdatedAgents: observableShallow,
      topUpdatedAgentsFailed: observable,
    });
  }

  /** The stored favourites, at once: the section's first render draws them, not its add tile first. */
  /** The connection is back: a start-up load that found none runs again. */
  onConnectionReturn(): void {
    const waiting = this.awaitingReturn;
    if (!waiting) return;
    void this.getTopUpdatedEstateAgents(waiting.provinceId, waiting.cityId, { background: true }).catch((e) =>
      console.error('top agents failed', e),
    );
  }

  loadFavourites(): void {
    const favourites = this.deps.agentDataSource.favouritesNow;
    runInAction(() => (this.selectedAgents = favourites));
  }

  /** `background`: no tap started it; offline it shows the section's failure and runs again on the return. */
  async getTopUpdatedEstateAgents(
    provinceId?: number | null,
    cityId?: number | null,
    options: CallOptions = {},
  ): Promise<void> {
    const app = this.deps.app();
    this.awaitingReturn = null;
    const result = await this.deps.consultantApi.getActiveRealEstateAgents(
      cityId ?? app.selectedCity.id,
      provinceId ?? app.selectedProvince.id,
      { page: 1, perPage: 3, ...options },
    );
    if (options.background && !result.ok && result.failure === ErrorHandler.noConnectionResponse)
      this.awaitingReturn = { provinceId, cityId };
    runInAction(() => {
      this.topUpdatedAgents = result.ok ? [...result.data.agents] : [];
      this.topUpdatedAgentsFailed = !result.ok;
      this.isUpdatedAgentsLoading = false;
    });
  }

  async getUpdatedEstateAgents(pageKey: number): Promise<void> {
    const app = this.deps.app();
    const result = await this.deps.consultantApi.getActiveRealEstateAgents(
      app.selectedCity.id,
      app.selectedProvince.id,
      {
        page: pageKey,
        perPage: 10,
      },
    );
    runInAction(() => (this.isUpdatedAgentsLoading = false));
    if (!result.ok) {
      runInAction(() => this.updatedAgentsPagingController.failPage(result.failure));
      return;
    }
    if (result.data.next) this.updatedAgentsPagingController.appendPage(result.data.agents, pageKey + 1);
    else this.updatedAgentsPagingController.appendLastPage(result.data.agents);
  }

  /** Sign-out: the next user starts without this user's favourites. */
  clear(): void {
    runInAction(() => (this.selectedAgents = []));
  }
}
