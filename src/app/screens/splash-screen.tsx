import { useEffect } from 'react';
import { registry } from '@/core/registry/registry';
import { AppController, markSplashShown } from '@/core/app/app-controller';
import { listenForIncomingLinks } from '@/core/app/incoming-links';
import { SplashLogo } from './splash-logo';

/** What the splash does once it is on screen: the application controller's start picks the first screen. */
export function splashShown(): void {
  // registry lookup: the controller's start is made by its first lookup, once the first frame is up
  registry.find(AppController);
  listenForIncomingLinks();
  markSplashShown();
}

/** Shows the logo while the application controller picks the first screen. */
export default function SplashScreen() {
  // after the first frame, so the controller's start never runs inside a render
  useEffect(() => splashShown(), []);
  return <SplashLogo />;
}
