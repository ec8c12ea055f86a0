import { useController } from '@/core/registry/use-controller';
import { VerificationController } from '../controllers/verification-controller';

/** The sign-in controller the route's binding registered; looked up once per screen. */
export function useVerificationController(): VerificationController {
  return useController(VerificationController);
}
