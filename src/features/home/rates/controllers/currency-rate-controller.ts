import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { reconnectSteps } from '@/core/session/session-hooks';
import { displayNoticeBar } from '@/ui/snackbar';
import { CurrencyRateProvider } from '../api/currency-rate-provider';
import {
  CurrencyRateStatsResponse,
  type Coin,
  type Currency,
  type Gold,
} from '../records/currency-rate-records';
import { formatUpdateTime } from './rate-change';

/** What the rates screen shows in place of its cards when they could not be loaded. */
export const ratesFailedText = 'نرخ‌ها دریافت نشد.';

export class CurrencyRateController {
  isLoading = true;
  marketStats = new CurrencyRateStatsResponse();
  goldList: Gold[] = [];
  coinList: Coin[] = [];
  currencyList: Currency[] = [];
  lastUpdateTime = '';
  /** the rates have arrived at least once: a later failure keeps them on screen */
  loaded = false;
  /** the last load failed while no rates were shown */
  failed = false;
  private stopReloads: (() => void) | null = null;

  constructor(readonly currencyRateProvider = new CurrencyRateProvider()) {
    makeObservable(this, {
      isLoading: observable,
      marketStats: observableRef,
      goldList: observableRef,
      coinList: observableRef,
      currencyList: observableRef,
      lastUpdateTime: observable,
      loaded: observable,
      failed: observable,
      filterGold: action,
      filterCoin: action,
      filterCurrency: action,
      formatDateJalali: action,
    });
  }

  onInit() {
    console.debug('fetching market stats');
    // a failed load runs again by itself when the connection or the app comes back
    this.stopReloads = reconnectSteps.register('reload', 'market rates', () => {
      if (this.failed) return this.fetchMarketStats();
    });
    void this.fetchMarketStats();
  }

  onClose() {
    this.stopReloads?.();
    this.stopReloads = null;
  }

  /** Loads the rates; a failure shows in place of the cards, or as a notice over rates already shown. */
  async fetchMarketStats(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.failed = false;
    });
    try {
      const result = await this.currencyRateProvider.fetchMarketStats();
      if (!result.ok) {
        if (this.loaded) displayNoticeBar(ratesFailedText, 'error');
        else runInAction(() => (this.failed = true));
        return;
      }
      runInAction(() => {
        this.formatDateJalali(new Date());
        this.marketStats = result.data;
        this.filterGold();
        this.filterCoin();
        this.filterCurrency();
        this.loaded = true;
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  filterGold() {
    this.goldList = [...this.marketStats.data.gold];
  }

  filterCoin() {
    this.coinList = [...this.marketStats.data.coin];
  }

  filterCurrency() {
    this.currencyList = [...this.marketStats.data.currency];
  }

  formatDateJalali(t: Date) {
    try {
      this.lastUpdateTime = formatUpdateTime(t);
    } catch (e) {
      console.debug('Error formatting date: ' + String(e));
      this.lastUpdateTime = 'error';
    }
  }
}
