/*
 * Gives the webinar and marketplace screens binding objects that can be named in routes while the
 * real bindings stay in their features. Each constant hands featureBinding a name, the feature to
 * look in and a function that picks the real binding out of that feature once it is there.
 */
import { featureBinding } from '../feature-loader';

/* Bindings whose controllers belong to feature screens, reached once the features are loaded. */
export const WebinarBinding = featureBinding('WebinarBinding', 'webinar', (f) => f.WebinarBinding);
/**
 * The binding's name stands in three places, the constant, the string and the picker, so a rename
 * has to change them together. The feature string must be the one whose contents the picker reads.
 */
export const RoomDetailBinding = featureBinding('RoomDetailBinding', 'webinar', (f) => f.RoomDetailBinding);
export const MarketplaceBinding = featureBinding('MarketplaceBinding', 'marketplace', (f) => f.MarketplaceBinding);
export const UpgradeToSellerBinding = featureBinding('UpgradeToSellerBinding', 'marketplace', (f) => f.UpgradeToSellerBinding);
export const MarketplaceProductListBinding = featureBinding('MarketplaceProductListBinding', 'marketplace', (f) => f.MarketplaceProductListBinding);
export const MarketplaceSubCategoryProductListBinding = featureBinding('MarketplaceSubCategoryProductListBinding', 'marketplace', (f) => f.MarketplaceSubCategoryProductListBinding);
export const MarketplaceSingleProductBinding = featureBinding('MarketplaceSingleProductBinding', 'marketplace', (f) => f.MarketplaceSingleProductBinding);
export const MarketplaceSingleStorefrontBinding = featureBinding('MarketplaceSingleStorefrontBinding', 'marketplace', (f) => f.MarketplaceSingleStorefrontBinding);
export const MarketplaceSingleBrandBinding = featureBinding('MarketplaceSingleBrandBinding', 'marketplace', (f) => f.MarketplaceSingleBrandBinding);
export const CreateMarketplaceProductBinding = featureBinding('CreateMarketplaceProductBinding', 'marketplace', (f) => f.CreateMarketplaceProductBinding);
export const ManageProductBinding = featureBinding('ManageProductBinding', 'marketplace', (f) => f.ManageProductBinding);
