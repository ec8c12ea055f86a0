import { session } from '@/core/session/session';
import { firstViewRead } from '@/features/home/dashboard/widgets/first-view-read';
import { loadDrawnFaces } from './drawn-frame';

// The entry's first module: a signed-in start at the app's root draws the home tab's first view from
// the database, so the read is asked for now and runs while the rest of the entry is evaluated; the
// faces the live frame waits for are asked for now too, not once the entry has been evaluated.
if (location.pathname === '/' && session.token) {
  void firstViewRead();
  void loadDrawnFaces('home');
}
