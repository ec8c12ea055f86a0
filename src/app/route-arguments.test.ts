import { Navigator } from '@/core/navigation';
import { Registry } from '@/core/registry/registry';
import './pages';

// the pushes below are checked by the type checker; running them only shows they stay pushes
it('a push of a known route takes its row’s argument type, and only that', () => {
  const nav = new Navigator(new Registry());
  const pushes = [
    () => nav.push('/construction-project', 12),
    () => nav.push('/marketplace_single_product', 'p-1'),
    () => nav.push('/score'),
    // @ts-expect-error a project opens by its id, not its name
    () => nav.push('/construction-project', 'twelve'),
    // @ts-expect-error a route whose row names no argument takes none
    () => nav.push('/score', 'x'),
    // @ts-expect-error a chat opens with its model
    () => nav.replace('/messenger-chat', 7),
    // a name the tables do not know (a link's path) takes anything
    () => nav.push(String('/from-a-link'), { any: 1 }),
  ];
  expect(pushes).toHaveLength(7);
});
