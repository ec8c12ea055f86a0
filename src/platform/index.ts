import { CapacitorNetwork } from './network/capacitor-network';
import type { NetworkService } from './network/network';
import { WebNetwork } from './network/web-network';
import { pick } from './platform';

export type { NetworkService, NetworkStatus, ConnectionType } from './network/network';
export { FakeNetwork } from './network/fake-network';
export { isNativePlatform } from './platform';

/**
 * Device services of the running platform. Tests replace members with fakes
 * through `setPlatform`.
 */
export interface Platform {
  network: NetworkService;
}

let current: Platform | null = null;

export function platform(): Platform {
  if (!current) current = { network: pick<NetworkService>(() => new CapacitorNetwork(), () => new WebNetwork()) };
  return current;
}

export function setPlatform(overrides: Partial<Platform>) {
  current = { ...platform(), ...overrides };
}
