import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '@/core/registry/registry';
import { MarketplaceSingleProductController } from '../../pages/controllers/single-product-controller';
import { MarketplaceCommentsScreen } from '../widgets/comment-views';

/** The comments of the product on show, as a route of its own. */
const MarketplaceCommentProductScreen = observer(function MarketplaceCommentProductScreen() {
  const [product] = useState(() => registry.find(MarketplaceSingleProductController).product);
  return <MarketplaceCommentsScreen targetType="product" targetId={product.id} title={product.title} />;
});

export default MarketplaceCommentProductScreen;
