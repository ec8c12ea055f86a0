/*
 * Registers a factory for the commission controller; the controller is built by that factory, not
 * when dependencies runs.
 */
import type { Binding } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { CommissionController } from './controllers/commission-controller';

export const CommissionBinding: Binding & { name: string } = {
  name: 'CommissionBinding',
  dependencies() {
    registry.lazyPut(CommissionController, () => new CommissionController());
  },
};
