import type { Binding } from '@/core/navigation';
import { registry as appRegistry, type Registry, type TypeKey } from '@/core/registry/registry';

/**
 * How a binding registers one controller:
 * - permanent: built at once, never removed with a route
 * - atOnce: built at once, removed with the route on top
 * - lazy: built at first lookup, removed (with its registration) with that route
 * - recreated: lazy, but when its route goes only the instance is dropped
 * - factory: every lookup builds a new one, closed with the route on top then
 */
export type RegistrationMode = 'permanent' | 'atOnce' | 'lazy' | 'recreated' | 'factory';

export interface Registration<T = unknown> {
  type: TypeKey<T>;
  mode: RegistrationMode;
  build: () => T;
}

export function registration<T>(type: TypeKey<T>, mode: RegistrationMode, build: () => T): Registration<T> {
  return { type, mode, build };
}

export function register(reg: Registration, registry: Registry = appRegistry): void {
  switch (reg.mode) {
    case 'permanent':
      registry.put(reg.type, reg.build(), { permanent: true });
      return;
    case 'atOnce':
      registry.put(reg.type, reg.build());
      return;
    case 'lazy':
      registry.lazyPut(reg.type, reg.build);
      return;
    case 'recreated':
      registry.lazyPut(reg.type, reg.build, { recreate: true });
      return;
    case 'factory':
      registry.putFactory(reg.type, reg.build);
      return;
  }
}

export interface NamedBinding extends Binding {
  readonly name: string;
  readonly registrations: readonly Registration[];
}

/** A binding that registers its rows in order each time its route's page is made. */
export function defineBinding(
  name: string,
  registrations: readonly Registration[],
  registry?: Registry,
): NamedBinding {
  return {
    name,
    registrations,
    dependencies() {
      for (const reg of registrations) register(reg, registry);
    },
  };
}
