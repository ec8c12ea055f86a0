import { createElement, Suspense } from 'react';
import { setAppHooks } from '@/core/app/app-hooks';
import type { SharedFile } from '@/platform';
import { lazyOnDemand } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { pushCustomPageRoute } from '@/ui/tabs';
import { MessengerController } from '../home/controllers/messenger-controller';
import { messengerShell } from '../home/ports/messenger-ports';
import { forwardControllerFor } from './controllers/messenger-forward-controller';

export const loadMessengerShareFileScreen = () => import('./screens/messenger-share-file-screen');

const ChooserScreen = lazyOnDemand(loadMessengerShareFileScreen);

/** The chooser of a forward's receivers, as a page over the conversation. */
export function openForwardChooser(): void {
  void pushCustomPageRoute(() => createElement(Suspense, { fallback: null }, createElement(ChooserScreen)), {
    name: 'messenger-share-file',
  }).then(() => {
    // closed without a send or the back button: the forward is abandoned
    if (messengerShell().forwardMode.value) chooser()?.dropForward();
  });
}

const chooser = () => {
  const home = registry.tryFind(MessengerController);
  return home ? forwardControllerFor(home) : null;
};

/** Share mode ends (the main screen's back). */
export function exitMessengerShareMode(): void {
  chooser()?.exitShareMode();
}

const nextTry = () => new Promise<void>((resolve) => setTimeout(resolve, 50));

/**
 * Hands shared files to the messenger home's chooser. The feature's code can be in a moment before
 * the rows that register the home's controller (they run once its load has settled): the files wait
 * for it instead of being dropped.
 */
async function handOverSharedFiles(files: SharedFile[], tries = 200): Promise<void> {
  for (let i = 0; i < tries; i++) {
    const c = chooser();
    if (c) return c.receiveSharedFiles(files);
    await nextTry();
  }
  console.error('shared files arrived, but the messenger never became ready');
}

/** Files shared from other apps reach the messenger home's list. Runs once. */
export function installForwardWiring(): void {
  setAppHooks({ receiveSharedFiles: (files) => void handOverSharedFiles(files) });
}
