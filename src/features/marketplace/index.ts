/*
 * Gathers the marketplace's records, controllers and bindings for import from one place, and
 * installs the region wiring when first loaded.
 */
import { installMarketplaceWiring } from './marketplace-wiring';

export * from './records/catalogue-records';
export * from './records/marketplace-enums';
export * from './records/queries';
export * from './comments/records/comment-records';
export { MarketplaceController } from './controllers/marketplace-controller';
export { MarketplaceProductListController } from './controllers/product-list-controller';
export { ensureMarketplaceController } from './bindings';

installMarketplaceWiring();
