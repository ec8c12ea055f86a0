import type { Box } from '@/core/storage/box';
import { boxes } from '@/core/storage/box-registry';
import type { SliderModel } from '../records/slider-model';

/** The last home slider items, in "slider-box". Holds no state of its own. */
export class SliderDataSource {
  constructor(private readonly boxOf: () => Box<SliderModel> = () => boxes.sliderModelBox) {}

  get sliders(): SliderModel[] {
    return [...this.boxOf().values];
  }

  async fetchSliders(items: readonly SliderModel[]): Promise<void> {
    const box = this.boxOf();
    await box.clear();
    await box.addAll(items);
  }

  async clearAll(): Promise<void> {
    await this.boxOf().clear();
  }
}
