/*
 * Drives the rates controller through failed and successful loads with a scripted provider. It
 * pins down the split between a first load that fails, which sets failed, and a later one, which
 * keeps the rates and shows a notice. It also checks that reconnecting retries only after a
 * failure and while the screen is open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorHandler, failure, success } from '@/core/http';
import { reloadAfterReconnect } from '@/core/session/resend';
import * as snackbar from '@/ui/snackbar';
import type { CurrencyRateProvider } from '../api/currency-rate-provider';
import { CurrencyRateStatsResponse } from '../records/currency-rate-records';
import { CurrencyRateController, ratesFailedText } from './currency-rate-controller';

const rates = CurrencyRateStatsResponse.fromJson({
  statusCode: 200,
  message: 'ok',
  data: { gold: [{ title: 'طلا', price: 452000, variation: '+1' }], coin: [], currency: [] },
});

/**
 * Queues one answer per call, in order; a call beyond the list would get undefined, so pass as
 * many answers as the test makes loads.
 */
function controllerWith(...answers: Awaited<ReturnType<CurrencyRateProvider['fetchMarketStats']>>[]) {
  const fetchMarketStats = vi.fn();
  for (const a of answers) fetchMarketStats.mockResolvedValueOnce(a);
  const c = new CurrencyRateController({ fetchMarketStats } as unknown as CurrencyRateProvider);
  return { c, fetchMarketStats };
}

/**
 * onInit does not return its load's promise, so the tests wait for a timer, which fires after the
 * pending promise callbacks have run.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

afterEach(() => vi.restoreAllMocks());

describe('CurrencyRateController', () => {
  it.each([
    ['a server error', failure(ErrorHandler.parseErrorResponse)],
    ['no connection', failure(ErrorHandler.noConnectionResponse)],
  ])('%s is a failure, not empty rates, and the connection coming back loads them', async (_name, bad) => {
    const { c, fetchMarketStats } = controllerWith(bad, success(rates));
    c.onInit();
    await settled();
    expect([c.isLoading, c.failed, c.lastUpdateTime, c.goldList]).toEqual([false, true, '', []]);
    reloadAfterReconnect();
    await settled();
    expect(fetchMarketStats).toHaveBeenCalledTimes(2);
    expect([c.failed, c.goldList.length]).toEqual([false, 1]);
    expect(c.lastUpdateTime).not.toBe('');
    // loaded: a reconnection asks nothing more, and a closed screen is not reloaded
    reloadAfterReconnect();
    c.onClose();
    // Sets failed by hand because the reload step skips a controller that has not failed; now only
    // the unregistering in onClose can hold the count at two.
    c.failed = true;
    reloadAfterReconnect();
    expect(fetchMarketStats).toHaveBeenCalledTimes(2);
  });

  it('a failed refresh keeps the shown rates and says so', async () => {
    const notice = vi.spyOn(snackbar, 'displayNoticeBar').mockImplementation(() => {});
    const { c } = controllerWith(success(rates), failure(ErrorHandler.parseErrorResponse));
    await c.fetchMarketStats();
    await c.fetchMarketStats();
    // failed stays false since it is set only while nothing has been loaded yet.
    expect([c.failed, c.goldList.length]).toEqual([false, 1]);
    expect(notice).toHaveBeenCalledWith(ratesFailedText, 'error');
  });
});
