import { registry } from '@/core/registry/registry';
import { EstateDesktopController } from '../../desks/controllers/estate-desktop-controller';

/** The registered desk controller, or a new one registered when there is none. */
export function deskOfScreen(): EstateDesktopController {
  if (!registry.isRegistered(EstateDesktopController))
    registry.put(EstateDesktopController, new EstateDesktopController());
  return registry.find(EstateDesktopController);
}
