import { fileStore } from '@/core/files';
import { resolveUrl } from '@/core/http/config';
import { keepPictureInCache } from '@/ui/images/image-cache';

// below the conversation: the resend keeps a sent picture as the conversation's bubbles do

/** A picture on the device, kept in the picture cache under each of the given server addresses. */
export async function keepLocalPicture(localPath: string, addresses: readonly string[]): Promise<void> {
  const urls = [...new Set(addresses.filter((a) => a !== '').map((a) => resolveUrl(a)))];
  if (!localPath || urls.length === 0) return;
  try {
    const picture = await fileStore().read(localPath);
    await Promise.all(urls.map((url) => keepPictureInCache(url, picture)));
  } catch (e) {
    console.debug('keeping the picture in the cache failed: ' + String(e));
  }
}
