import type { ComponentType } from 'react';
import type { ChatMessageType } from '../../records/enums';
import type { BubbleProps } from './bubble-frame';
import { ChatFileMessage } from './file-bubble';
import { ChatGifMessage, ChatImageMessage } from './image-bubbles';
import { ChatTextMessage } from './text-bubble';
import { ChatVideoMessage } from './video-bubble';
import { ChatVoiceMessage } from './voice-bubble';

const bubbles: Partial<Record<ChatMessageType, ComponentType<BubbleProps>>> = {
  image: ChatImageMessage,
  video: ChatVideoMessage,
  voice: ChatVoiceMessage,
  text: ChatTextMessage,
  doc: ChatFileMessage,
};

/** The bubble of the message's kind; gif, sticker, music and anything else get the GIF bubble. */
export function MessageBubble(props: BubbleProps) {
  const Bubble = bubbles[props.message.type] ?? ChatGifMessage;
  return <Bubble {...props} />;
}
