export {
  MarketplaceBinding,
  MarketplaceProductListBinding,
  MarketplaceSubCategoryProductListBinding,
  MarketplaceSingleBrandBinding,
  MarketplaceSingleProductBinding,
  MarketplaceSingleStorefrontBinding,
  marketplaceScreens,
  UpgradeToSellerBinding,
  ManageProductBinding,
  CreateMarketplaceProductBinding,
} from '@/features/marketplace';
