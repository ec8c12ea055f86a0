import { useState } from 'react';
import { useRoute } from '@/core/navigation';
import { realEstateHome } from '../../agents/ports/real-estate-home-port';
import { expertController, expertOfArgument } from '../bindings';
import type { RealEstateExpertController } from '../controllers/real-estate-expert-controller';

/** The controller of the expert the settings screen was opened for: the user's own record. */
export function useOwnExpertController(): RealEstateExpertController | null {
  const route = useRoute();
  const [controller] = useState(() => {
    const expert = expertOfArgument(route.argument) ?? realEstateHome()?.realEstateExpertData ?? null;
    return expert ? expertController(expert) : null;
  });
  return controller;
}
