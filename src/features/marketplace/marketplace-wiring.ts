import { registry } from '@/core/registry/registry';
import { onRegionConfirmed } from '@/ui/province-sheets/region-ports';
import { MarketplaceController } from './controllers/marketplace-controller';

let installed = false;

/** A newly confirmed province and city reload the marketplace home while its controller lives. Runs once. */
export function installMarketplaceWiring(): void {
  if (installed) return;
  installed = true;
  onRegionConfirmed(() => {
    if (!registry.isPrepared(MarketplaceController)) return;
    return registry.find(MarketplaceController).getHomeData();
  });
}

/** Tests: the handlers were cleared and may be registered again. */
export function resetMarketplaceWiring(): void {
  installed = false;
}
