import { featureBinding } from '../feature-loader';

/* Bindings whose controllers belong to feature screens, reached once the features are loaded. */
export const WebinarBinding = featureBinding('WebinarBinding', (f) => f.WebinarBinding);
export const RoomDetailBinding = featureBinding('RoomDetailBinding', (f) => f.RoomDetailBinding);
export const MarketplaceBinding = featureBinding('MarketplaceBinding', (f) => f.MarketplaceBinding);
export const UpgradeToSellerBinding = featureBinding('UpgradeToSellerBinding', (f) => f.UpgradeToSellerBinding);
export const MarketplaceProductListBinding = featureBinding('MarketplaceProductListBinding', (f) => f.MarketplaceProductListBinding);
export const MarketplaceSubCategoryProductListBinding = featureBinding('MarketplaceSubCategoryProductListBinding', (f) => f.MarketplaceSubCategoryProductListBinding);
export const MarketplaceSingleProductBinding = featureBinding('MarketplaceSingleProductBinding', (f) => f.MarketplaceSingleProductBinding);
export const MarketplaceSingleStorefrontBinding = featureBinding('MarketplaceSingleStorefrontBinding', (f) => f.MarketplaceSingleStorefrontBinding);
export const MarketplaceSingleBrandBinding = featureBinding('MarketplaceSingleBrandBinding', (f) => f.MarketplaceSingleBrandBinding);
export const CreateMarketplaceProductBinding = featureBinding('CreateMarketplaceProductBinding', (f) => f.CreateMarketplaceProductBinding);
export const ManageProductBinding = featureBinding('ManageProductBinding', (f) => f.ManageProductBinding);
