import { platform } from '@/platform';
import { copyToClipBoard } from '@/core/helpers/functions/screen';

type TextSharing = { shareText?: (text: string) => Promise<void> };

/**
 * Shares the invitation text: through the platform's text share when it has
 * one, else the browser's Web Share, else the text is copied ("کپی شد").
 */
export async function shareInviteText(text: string, nav: Navigator = navigator): Promise<void> {
  const share = platform().share as unknown as TextSharing;
  if (typeof share.shareText === 'function') return share.shareText(text);
  if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare({ text }))) {
    try {
      await nav.share({ text });
      return;
    } catch (e) {
      // the user closing the sheet is not a failure
      if ((e as DOMException)?.name === 'AbortError') return;
      console.error('share failed, copying instead', e);
    }
  }
  await copyToClipBoard(text);
}
