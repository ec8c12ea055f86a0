import type { Binding } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { AiBotController } from './ai-bot/controllers/ai-bot-controller';

/** Lazy with re-creation: each opening of the chat gets a fresh controller. */
export const AiBotBinding: Binding & { name: string } = {
  name: 'AiBotBinding',
  dependencies() {
    registry.lazyPut(AiBotController, () => new AiBotController(), { recreate: true });
  },
};

/** The bindings the support rows name. */
export const routeBindings = { AiBotBinding };
