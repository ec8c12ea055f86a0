/** A message of the real-estate chat with its required keys. */
export function reMessageJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  // `over` is spread last, so `reMessageJson({ id: 11 })` changes the id and keeps the other
  // defaults.
  return {
    id: 10,
    client_id: 7,
    type: 'text',
    content: 'سلام',
    seen: false,
    key: 'k1',
    message_side: 'participant',
    thumbnail: '',
    created_at: { day: 6, month: 'دی', year: 1405, time: '10:00' },
    ...over,
  };
}

/** A chat of user 7 (the starter) with an agency. */
export function reChatJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  const base: Record<string, unknown> = {
    id: 1,
    key: 'k1',
    number_of_unread_messages: 0,
    last_message: null,
    starter_info: { id: 7, name: 'زهرا محمدی', phone: '09120000001', avatar: '' },
    participant_info: { id: 102, name: 'املاک ساحل', phone: '09130000001', avatar: '' },
    type: 'starter',
    source: 'chat_real_estate',
    chat_type: 'personal',
    private_id: null,
    ...over,
  };
  // An override of undefined removes its key, so `reChatJson({ key: undefined })` stands for a
  // record lacking `key`, while a null override stays in as null.
  for (const k of Object.keys(base)) if (base[k] === undefined) delete base[k];
  return base;
}
