import { navigation } from './navigator';

/** Opens "/main" above the first route of the stack, removing everything between (and that route unless it is "/main"). */
export function backToMain(): void {
  // a page under it that is not the main one (a conversation opened by its link) goes too: back never returns to it
  void navigation.openAndRemoveUntil(
    '/main',
    undefined,
    (e) => navigation.stack.indexOf(e) === 0 && e.name === '/main',
  );
}
