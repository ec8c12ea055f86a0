import { AppStrings } from '@/core/theme/app-strings';

/** The home's sections by their stored titles. */
export const homeSectionTitles = {
  slider: AppStrings.homeCustomizeItems[0],
  services: AppStrings.homeCustomizeItems[1],
  banner: AppStrings.homeCustomizeItems[2],
  updates: AppStrings.homeCustomizeItems[3],
  agents: AppStrings.homeCustomizeItems[4],
} as const;
