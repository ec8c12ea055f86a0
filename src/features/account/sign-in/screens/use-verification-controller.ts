import { useState } from 'react';
import { registry } from '@/core/registry/registry';
import { VerificationController } from '../controllers/verification-controller';

/** The sign-in controller the route's binding registered; looked up once per screen. */
export function useVerificationController(): VerificationController {
  const [controller] = useState(() => registry.find(VerificationController));
  return controller;
}
