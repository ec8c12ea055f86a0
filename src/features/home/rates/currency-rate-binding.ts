import type { Binding } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { CurrencyRateController } from './controllers/currency-rate-controller';

/** Registers the controller at once: its start hook begins the first load. */
export const CurrencyRateBinding: Binding & { name: string } = {
  name: 'CurrencyRateBinding',
  dependencies() {
    registry.put(CurrencyRateController, new CurrencyRateController());
  },
};
