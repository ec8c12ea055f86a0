import { AppController } from '@/core/app/app-controller';
import { registry } from '@/core/registry/registry';

/** The chosen province and city ids (-1 when nothing was chosen), read at each call. */
export function chosenRegionIds(): { provinceId: number; cityId: number } {
  const app = registry.tryFind(AppController);
  return { provinceId: app?.selectedProvince.id ?? -1, cityId: app?.selectedCity.id ?? -1 };
}
