import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { createHttpClient } from '@/core/http/client';
import { unknownTransportError } from '@/core/http/http-error';
import { presenter } from '@/core/presenter/presenter';
import { connectionReturn } from '@/core/retry/connection-return';
import { connectivitySource, type ConnectivityKind } from '@/core/retry/connectivity';
import { registry } from '@/core/registry/registry';
import { RetryOnErrorInterceptor, type RetryHandler, type RetryQueue } from './retry-interceptor';

export interface FailedRequest {
  requestOptions: InternalAxiosRequestConfig;
  handler: RetryHandler;
}

/**
 * Opens the no-connection sheet with the retry action; resolves when it has closed. When `dismiss`
 * aborts, the sheet closes as its button closes it (the retry has been started already).
 */
export type RetrySheetOpener = (retry: () => void, dismiss: AbortSignal) => Promise<unknown>;

function copyForm(form: FormData): FormData {
  const fresh = new FormData();
  for (const [key, value] of form.entries()) fresh.append(key, value);
  return fresh;
}

/**
 * The queue registered at the moment of each failure, `fallback` while none is.
 * The registered controller is re-created when the route it was first found on
 * goes; clients made before must then still share one sheet with the later ones.
 */
export function registeredRetryQueue(fallback: RetryQueue): RetryQueue {
  const current = (): RetryQueue => registry.tryFind(RetryController) ?? fallback;
  return {
    get isShowing() {
      return current().isShowing;
    },
    showRetryBottomSheet: (error, handler) => current().showRetryBottomSheet(error, handler),
    addFailedRequest: (options, handler) => current().addFailedRequest(options, handler),
  };
}

const connected = (kinds: readonly ConnectivityKind[]) =>
  kinds.some((k) => k === 'mobile' || k === 'wifi' || k === 'ethernet');

/** Calls back when the device reports a connection (a change to one is its return). */
function watchNetworkReturn(onBack: () => void): () => void {
  try {
    return connectivitySource().onChange((kinds) => {
      if (connected(kinds)) onBack();
    });
  } catch (e) {
    console.warn('no connectivity source for the retry sheet', e);
    return () => {};
  }
}

/** The queue of requests parked behind the no-connection sheet. */
export class RetryController implements RetryQueue {
  failedRequests: FailedRequest[] = [];
  isShowing = false;
  private sheetCount = 0;
  /** settles when the latest sheet has left the screen */
  private sheetGone: Promise<void> = Promise.resolve();

  constructor(
    private readonly openSheet: RetrySheetOpener = (retry, dismiss) =>
      presenter.openNoConnectionSheet(retry, dismiss),
  ) {
    makeObservable<RetryController, 'takeAll'>(this, {
      failedRequests: observableRef,
      isShowing: observable,
      addFailedRequest: action,
      takeAll: action,
    });
  }

  addFailedRequest(requestOptions: InternalAxiosRequestConfig, handler: RetryHandler) {
    this.failedRequests = [...this.failedRequests, { requestOptions, handler }];
  }

  /** Empties the queue and lowers the showing flag; gives what was parked. */
  private takeAll(): FailedRequest[] {
    const taken = this.failedRequests;
    this.failedRequests = [];
    this.isShowing = false;
    return taken;
  }

  async showRetryBottomSheet(error: AxiosError, _handler?: RetryHandler): Promise<void> {
    this.isShowing = true;
    const mine = ++this.sheetCount;
    const dismiss = new AbortController();
    const retry = () => void this.retryFailedRequests(error);
    // a sheet that says there is no connection while there is one would wait for a needless tap:
    // the connection's return does what the button does, the retry and then the close
    const onReturn = () => {
      if (dismiss.signal.aborted || mine !== this.sheetCount || !this.isShowing) return;
      retry();
      dismiss.abort();
    };
    const stopReturn = connectionReturn.on(onReturn);
    const stopNetwork = watchNetworkReturn(onReturn);
    const shown = this.openSheet(retry, dismiss.signal);
    this.sheetGone = shown.then(
      () => undefined,
      () => undefined,
    );
    try {
      await shown;
    } catch (e) {
      console.error('retry sheet failed', e);
    } finally {
      stopReturn();
      stopNetwork();
    }
    // A sheet that went without its button (a route change, sign-out) must not leave
    // callers waiting for ever, nor keep the next failure from opening a sheet.
    // Entries parked after a newer sheet opened belong to that sheet.
    if (mine !== this.sheetCount) return;
    for (const entry of this.takeAll()) {
      entry.handler.reject(unknownTransportError(entry.requestOptions, error));
    }
  }

  async retryFailedRequests(_error?: unknown, _handler?: RetryHandler): Promise<void> {
    if (this.failedRequests.length === 0) return;
    const gone = this.sheetGone;
    const copy = this.takeAll();
    for (const entry of copy) await this.retryWith(entry, gone);
  }

  /**
   * Sends one parked request again. Its caller hears the answer only once the sheet
   * whose button sent it has gone, as if the first try had succeeded: a screen that
   * closes itself on the answer then finds itself on top.
   */
  private async retryWith(
    { requestOptions, handler }: FailedRequest,
    sheetGone: Promise<void>,
  ): Promise<void> {
    const body =
      requestOptions.data instanceof FormData ? copyForm(requestOptions.data) : requestOptions.data;
    const options = { ...requestOptions, data: body, params: requestOptions.params };
    const client = createHttpClient();
    new RetryOnErrorInterceptor(registeredRetryQueue(this)).attach(client);
    let response: AxiosResponse;
    try {
      response = await client.request(options);
    } catch (e) {
      console.warn('catch: ' + (e instanceof Error ? e.message : String(e)));
      await sheetGone;
      handler.reject(unknownTransportError(requestOptions, e));
      return;
    }
    await sheetGone;
    handler.resolve(response);
  }
}
