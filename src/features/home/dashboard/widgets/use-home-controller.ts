import { useState } from 'react';
import { registry } from '@/core/registry/registry';
import { HomeController } from '../controllers/home-controller';

/** The registered home controller, looked up once per view. */
export function useHomeController(): HomeController {
  const [controller] = useState(() => registry.find(HomeController));
  return controller;
}
