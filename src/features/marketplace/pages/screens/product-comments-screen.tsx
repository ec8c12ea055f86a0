import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/core/registry/use-controller';
import { MarketplaceSingleProductController } from '../controllers/single-product-controller';
import { MarketplaceCommentsScreen } from '../../comments/widgets/comment-views';

/** The comments of the product on show, as a route of its own. */
const MarketplaceCommentProductScreen = observer(function MarketplaceCommentProductScreen() {
  // the product on show when the comments opened
  const [product] = useState(useController(MarketplaceSingleProductController).product);
  return <MarketplaceCommentsScreen targetType="product" targetId={product.id} title={product.title} />;
});

export default MarketplaceCommentProductScreen;
