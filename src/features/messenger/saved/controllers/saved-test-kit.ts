/*
 * Builds the saved notes, items, pages and ready controller that tests start from. The JSON makers
 * spread their overrides last, so a test can replace a single field, and the model makers run that
 * same JSON through fromJson. One key is shared by notes and items, so a pushed note belongs to
 * the conversation that the item opens. The setup function wires a controller to the conversation
 * test bed but opens nothing: the caller still has to run initialChatMessages.
 */
import { ChatApi } from '../../api/chat-api';
import { conversationTestBed, resetChatSetup, type Answer } from '../../chat/controllers/chat-test-kit';
import { MessengerSavedMessageModel } from '../../records/conversations';
import { MessengerReceivingSaveMessage } from '../../records/messages';
import { time } from '../../records/test-fixtures';
import { SavedMessageController } from './saved-message-controller';

export const ME = 1;
export const KEY = 'save-message-1';

/** A note as the server sends it; ids count up with the minutes. */
export const noteJson = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  key: KEY,
  type: 'text',
  content: `c${id}`,
  size: 0,
  length: 0,
  thumbnail: '',
  is_replied: false,
  is_edited: false,
  have_reaction: false,
  reaction: '',
  created_at: { ...time, time: `13:${String(id % 60).padStart(2, '0')}` },
  date: `2026-12-20T10:${String(id % 60).padStart(2, '0')}:00Z`,
  is_deleted: false,
  ...over,
});

/**
 * The id also sets the date: note(4) is dated 10:04. Minutes wrap at 60, so note(64) gets the same
 * date as note(4).
 */
export const note = (id: number, over: Record<string, unknown> = {}) =>
  MessengerReceivingSaveMessage.fromJson(noteJson(id, over));

export const savedItemJson = (over: Record<string, unknown> = {}) => ({
  id: 3,
  key: KEY,
  message_type: 'save_message',
  last_message: null,
  ...over,
});

export const savedItem = (over: Record<string, unknown> = {}) =>
  MessengerSavedMessageModel.fromJson(savedItemJson(over));

/** The echo of a sent note: the item with the server's copy and the note's private id. */
export const echoOf = (id: number, privateId: string, over: Record<string, unknown> = {}) =>
  savedItem({ last_message: noteJson(id, { private_id: privateId, ...over }), private_id: privateId });

export const savedPage = (data: unknown[] = []) => ({
  status: 200,
  data: { data: { data, metadata: { page: 1, total_page: 1, per_page: 100, next: false, back: false } } },
});

/** A saved-messages controller over its own boxes, a memory file store and the two fakes. */
export async function savedSetup(
  answer: (m: 'get' | 'post', p: string, q: Record<string, unknown>) => Answer = () => savedPage(),
  options: { online?: boolean } = {},
) {
  const { sock, http, boxes, reopen, datasource, online, isOnline } = await conversationTestBed(
    'saved',
    answer,
    options,
  );
  const c = new SavedMessageController();
  c.datasource = datasource;
  c.chatApi = new ChatApi(http.http);
  c.isOnlineNow = isOnline;
  c.paging.isOnline = isOnline;
  c.files.isOnline = isOnline;
  // Runs last, once the store, API and online checks are replaced, so whatever it starts already
  // uses them. The controller, its paging and its files each hold their own online check and must
  // agree.
  c.onInit();
  return { c, sock, http, online, boxes, reopen };
}

export const resetSavedSetup = resetChatSetup;
