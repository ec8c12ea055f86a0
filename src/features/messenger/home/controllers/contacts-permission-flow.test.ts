/*
 * Drives the contacts-permission flow with a real navigator and fixed permission answers. The
 * faked dependencies write to one `steps` list, so the expectations cover the order of effects as
 * well as the effects themselves. The navigator's current route shows where the user ends up.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/core/navigation';
import { Registry } from '@/core/registry/registry';
import type { PermissionStatus } from '@/platform';
import { ContactsPermissionFlow, type ContactsTarget } from './contacts-permission-flow';

/**
 * Without a `read` answer the later check repeats the first one, so a permanent refusal is still
 * in force when the sheet closes.
 */
function flow(answers: { ask: PermissionStatus; read?: PermissionStatus }) {
  const nav = new Navigator(new Registry());
  const route = (name: string) => ({ name, load: async () => ({ default: () => null }) });
  nav.setRoutes(
    ['/main', '/create-group', '/messenger-contact-list', '/group-contact-list', '/channel-contact-list'].map(
      route,
    ),
  );
  void nav.push('/main');
  const steps: string[] = [];
  let cancel: () => void = () => {};
  const f = new ContactsPermissionFlow({
    permission: { ask: async () => answers.ask, read: async () => answers.read ?? answers.ask },
    // Keeps the flow's cancel callback so that a test can play the user's tap on cancel at a
    // moment it chooses.
    openSheet: (onCancel) => {
      cancel = onCancel;
      steps.push('sheet');
      return () => void steps.push('sheet closed');
    },
    nav,
    contacts: () => ({ loadContacts: async () => void steps.push('contacts') }) as never,
    onLeave: (target: ContactsTarget, granted) => void steps.push(`leave ${target} ${granted}`),
    onWizardSheetClosed: () => void steps.push('wizard anew'),
  });
  return { f, nav, steps, cancel: () => cancel() };
}

describe('the way to the contacts', () => {
  it.each([
    ['chat', '/messenger-contact-list'],
    ['group', '/group-contact-list'],
    ['channel', '/channel-contact-list'],
  ] as const)('granted for a %s: the contacts load, then its list opens', async (target, route) => {
    const { f, nav, steps } = await flow({ ask: 'granted' });
    await f.open(target);
    expect([steps, nav.currentRoute]).toEqual([[`leave ${target} true`, 'contacts'], route]);
  });

  it('refused for good in the create screens: the sheet, whose cancel leaves the screen; the return closes it', async () => {
    const { f, nav, steps, cancel } = await flow({ ask: 'permanentlyDenied' });
    void nav.push('/create-group');
    await f.open('group');
    expect([steps, f.sheet !== null]).toEqual([['sheet'], true]);
    // Two pages are open here, so cancelling closes the sheet and goes back from `/create-group`
    // to `/main`.
    cancel();
    expect([nav.currentRoute, f.sheet]).toEqual(['/main', null]);
    await f.open('group');
    void nav.push('/create-group');
    await f.closeSheet(true);
    // still refused: back one screen, never out of the first one
    expect([steps.slice(-2), nav.currentRoute, f.sheet]).toEqual([
      ['sheet closed', 'wizard anew'],
      '/main',
      null,
    ]);
    // The first call already set `sheet` to null, so this one returns before the permission is
    // read and the route stays put.
    await f.closeSheet(true);
    expect(nav.currentRoute).toBe('/main');
  });

  it('refused for a chat: its wait ends without the contact list; merely denied changes nothing', async () => {
    const denied = await flow({ ask: 'denied' });
    await denied.f.open('chat');
    // `denied` matches neither branch of `open`: no sheet, no `onLeave` and no navigation.
    expect(denied.steps).toEqual([]);
    const forGood = await flow({ ask: 'permanentlyDenied' });
    await forGood.f.open('chat');
    // The sheet opens before `onLeave` reports the refusal, and the route stays `/main` because
    // the contact list opens on a grant.
    expect([forGood.steps, forGood.nav.currentRoute]).toEqual([['sheet', 'leave chat false'], '/main']);
  });
});
