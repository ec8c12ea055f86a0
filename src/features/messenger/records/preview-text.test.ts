/*
 * Puts each message kind through both records that offer a one-line preview, so a search hit or
 * pin and a reply to the same message must read alike.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessageType } from './enums';
import { MessagePreviewItem } from './extras-state';
import { ReplyPreview } from './reply-preview';

const hit = (type: ChatMessageType, content: string, caption: string) =>
  new MessagePreviewItem(1, type, content, caption, 'علی', '');

describe('one-line previews of search hits, pins and replies', () => {
  // A text row shows its content and drops the caption. The other kinds show a label, followed by
  // a middle dot and the caption when the caption is not empty.
  it.each<[ChatMessageType, string, string, string]>([
    ['text', 'سلام', '', 'سلام'],
    ['text', 'سلام', 'ignored', 'سلام'],
    ['image', 'https://x/a.jpg', 'x', 'عکس · x'],
    ['image', 'https://x/a.jpg', '', 'عکس'],
    ['doc', 'https://x/a.pdf', '', 'پرونده'],
    ['video', '', '', 'ویدیو'],
    ['gif', '', '', 'گیف'],
    ['voice', '', 'یادداشت', 'پیام صوتی · یادداشت'],
    ['sticker', '', '', 'استیکر'],
    ['music', '', '', 'موسیقی'],
  ])('%s %j captioned %j reads %j', (type, content, caption, text) => {
    expect(hit(type, content, caption).previewText).toBe(text);
    expect(new ReplyPreview(1, 'علی', type, content, caption).previewText).toBe(text);
  });
});
