import { observable, runInAction } from 'mobx';
import { platform, type NetworkService, type NetworkStatus } from '@/platform';
import { presenter } from '@/core/presenter/presenter';

/** Kinds of connection a device reports; several may hold at once (wifi and vpn). */
export type ConnectivityKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** Reports the device's connection kinds. */
export interface ConnectivitySource {
  check(): Promise<ConnectivityKind[]>;
  /** calls back on every change; gives the unsubscribe function */
  onChange(listener: (kinds: ConnectivityKind[]) => void): () => void;
}

/** Kinds of a platform network status. The browser tells only online or offline; online counts as wifi. */
export function kindsOfStatus(status: NetworkStatus): ConnectivityKind[] {
  if (!status.connected || status.connectionType === 'none') return ['none'];
  switch (status.connectionType) {
    case 'cellular':
      return ['mobile'];
    case 'wifi':
      return ['wifi'];
    default:
      return ['wifi'];
  }
}

/** A source over the platform's network service. */
export function networkConnectivity(network: NetworkService): ConnectivitySource {
  return {
    check: async () => kindsOfStatus(await network.status()),
    onChange: (listener) => network.onChange((s) => listener(kindsOfStatus(s))),
  };
}

/** Test double that can report any list of kinds, VPN included. */
export class FakeConnectivity implements ConnectivitySource {
  private listeners = new Set<(kinds: ConnectivityKind[]) => void>();

  constructor(public kinds: ConnectivityKind[] = ['wifi']) {}

  async check() {
    return this.kinds;
  }

  onChange(listener: (kinds: ConnectivityKind[]) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  set(kinds: ConnectivityKind[]) {
    this.kinds = kinds;
    for (const l of this.listeners) l(kinds);
  }
}

let source: ConnectivitySource | null = null;

/** The one shared connectivity source, made on first use. */
export function connectivitySource(): ConnectivitySource {
  return (source ??= networkConnectivity(platform().network));
}

export function setConnectivitySource(s: ConnectivitySource | null) {
  source = s;
}

/** The device's connection kinds as last reported. */
export const connectivityResult = observable.box<ConnectivityKind[]>([], { deep: false });

export function setConnectivityResult(kinds: ConnectivityKind[]) {
  runInAction(() => connectivityResult.set(kinds));
}

/** Reads the current kinds into `connectivityResult`. */
export async function refreshConnectivity(): Promise<ConnectivityKind[]> {
  const kinds = await connectivitySource().check();
  setConnectivityResult(kinds);
  return kinds;
}

/** Whether a send may be tried now: a VPN alone or no connection says no. */
export async function isNetworkAvailable(): Promise<boolean> {
  const kinds = connectivityResult.get();
  console.debug('connectivityResult: ', kinds);
  if (kinds.length === 1 && (kinds[0] === 'vpn' || kinds[0] === 'none')) return false;
  return kinds.includes('mobile') || kinds.includes('wifi') || kinds.includes('ethernet');
}

/** A VPN beside a real connection gets the warning; a VPN alone, or no connection, does not. */
export function shouldWarnVpn(kinds: readonly ConnectivityKind[]): boolean {
  return kinds.includes('vpn') && !kinds.includes('none') && kinds.length > 1;
}

const sameKinds = (a: readonly ConnectivityKind[] | null, b: readonly ConnectivityKind[]) =>
  a !== null && a.length === b.length && a.every((k, i) => k === b[i]);

/**
 * Each connectivity change that differs from the one before is recorded and, when a real
 * connection is there (not a VPN alone), calls `resend` without waiting for it: what waits
 * on the device goes out whichever screen is up. Gives the unsubscribe function.
 */
export function watchConnectivityForResend(
  source: ConnectivitySource,
  resend: () => void,
  available: () => Promise<boolean> = isNetworkAvailable,
): () => void {
  let previous: ConnectivityKind[] | null = null;
  return source.onChange((kinds) => {
    if (sameKinds(previous, kinds)) return;
    previous = [...kinds];
    setConnectivityResult(kinds);
    console.debug('connectivity: ', kinds);
    void available().then(
      (ok) => {
        if (ok) resend();
      },
      (e: unknown) => console.error('connectivity check failed', e),
    );
  });
}

let returnWatch: (() => void) | null = null;

/** The app's one watch of the network's return, for the rest of the run (a second call replaces the first). */
export function watchNetworkReturn(resend: () => void): () => void {
  returnWatch?.();
  const stop = watchConnectivityForResend(connectivitySource(), resend);
  returnWatch = stop;
  return stop;
}

let qualityWatch: (() => void) | null = null;

/**
 * Watches connectivity for the rest of the run: every change is recorded,
 * and one with a VPN beside a connection opens the VPN sheet.
 */
export function checkNetworkQuality(
  openSheet: () => Promise<unknown> = () => presenter.openVpnSheet(),
): () => void {
  qualityWatch?.();
  const src = connectivitySource();
  void src.check().then(setConnectivityResult, (e) => console.warn('connectivity check failed', e));
  const stop = src.onChange((kinds) => {
    console.debug('vpn: ', kinds);
    setConnectivityResult(kinds);
    if (shouldWarnVpn(kinds)) void openSheet();
  });
  qualityWatch = stop;
  return stop;
}
