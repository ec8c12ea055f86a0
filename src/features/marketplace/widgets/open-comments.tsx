import { navigation } from '@/core/navigation';

/** Pushes the comments screen of a target over the stack; nothing for an empty id. */
export async function openMarketplaceComments(targetType: string, targetId: string, title: string): Promise<void> {
  if (targetId === '') return;
  const { MarketplaceCommentsScreen } = await import('../screens/comments-screen');
  await navigation.showOverlay((close) => <MarketplaceCommentsScreen targetType={targetType} targetId={targetId} title={title} onBack={() => close()} />, {
    kind: 'dialog',
    name: 'marketplace-comments',
  });
}
