// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetHelperServices } from '@/core/helpers/functions/services';
import { setMessengerHomeValues } from '../../conversation/ports/home-lists-port';
import { newestFirst } from '../../conversation/base/date-paging';
import { fakeDateServer, type DateServerBehaviour } from '../../conversation/base/date-server-kit';
import { KEY, noteJson, resetSavedSetup, savedItem, savedPage, savedSetup } from './saved-test-kit';

// The home values and helper services live at module level, so without this reset one case would
// leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
  resetHelperServices();
  setMessengerHomeValues(null);
  resetSavedSetup();
});

const behaviours: DateServerBehaviour[] = ['oldest page', 'newest page'];

describe.each(behaviours)('saved messages caught up against a server answering the %s', (behaviour) => {
  // Other saved-message reads ask for 100 notes a page. At that size 50 missed notes fit in one
  // page, 150 need two and 250 need three.
  it.each([50, 150, 250])(
    '%i notes written on another device meanwhile: each once, in order',
    async (away) => {
      const server = fakeDateServer({
        behaviour,
        path: '/app/messenger/save-message/messages',
        json: (id, date) => noteJson(id, { date }),
        page: savedPage,
      });
      server.write(30);
      const { c } = await savedSetup((m, p, q) => server.answer(m, p, q));
      await c.initialChatMessages(savedItem());
      expect(c.messages).toHaveLength(30);
      // Written after the first opening, so the box already holds 30 notes and the second read has
      // to close the gap above them.
      server.write(away);
      await c.getChatMessages();
      expect(c.messages.map((m) => m.id)).toEqual(server.ids());
      // The box is checked apart from the screen list, since a gap or duplicate there would only
      // show at the next opening.
      const stored = newestFirst(c.datasource.messageBox('saved').messages(KEY)).map((m) => m.id);
      expect(stored).toEqual(server.ids());
    },
  );
});
