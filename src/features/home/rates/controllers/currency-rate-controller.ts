import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CurrencyRateProvider } from '../api/currency-rate-provider';
import {
  CurrencyRateStatsResponse,
  type Coin,
  type Currency,
  type Gold,
} from '../records/currency-rate-records';
import { formatUpdateTime } from './rate-change';

export class CurrencyRateController {
  isLoading = true;
  marketStats = new CurrencyRateStatsResponse();
  goldList: Gold[] = [];
  coinList: Coin[] = [];
  currencyList: Currency[] = [];
  lastUpdateTime = '';

  constructor(readonly currencyRateProvider = new CurrencyRateProvider()) {
    makeObservable(this, {
      isLoading: observable,
      marketStats: observableRef,
      goldList: observableRef,
      coinList: observableRef,
      currencyList: observableRef,
      lastUpdateTime: observable,
      filterGold: action,
      filterCoin: action,
      filterCurrency: action,
      formatDateJalali: action,
    });
  }

  onInit() {
    console.debug('fetching market stats');
    void this.fetchMarketStats();
  }

  async fetchMarketStats(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const result = await this.currencyRateProvider.fetchMarketStats();
      if (!result.ok) return;
      runInAction(() => {
        this.formatDateJalali(new Date());
        this.marketStats = result.data;
        this.filterGold();
        this.filterCoin();
        this.filterCurrency();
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
