/**
 * Maps a chat message's kind to the path of its small picture, with null for a kind that has none.
 */
export type ChatMessageKind = 'image' | 'video' | 'gif' | 'voice' | 'sticker' | 'text' | 'doc' | 'music';

/**
 * The Record type makes a new kind fail to compile until it gets an entry here, even if that entry
 * is null.
 */
const CHAT_MEDIA_ICONS: Record<ChatMessageKind, string | null> = {
  image: 'asset/images/svg/chat_media/image.svg',
  video: 'asset/images/svg/chat_media/video.svg',
  gif: 'asset/images/svg/chat_media/gif.svg',
  voice: 'asset/images/svg/chat_media/voice.svg',
  sticker: 'asset/images/svg/chat_media/sticker.svg',
  text: null,
  doc: 'asset/images/svg/chat_media/document.svg',
  music: 'asset/images/svg/chat_media/voice.svg',
};

/** The small picture before a last-message preview; null draws an empty box. */
export function chatMediaIcon(kind: ChatMessageKind): string | null {
  return CHAT_MEDIA_ICONS[kind] ?? null;
}
