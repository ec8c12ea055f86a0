/*
 * Renders the picker over a cover, a plain image and a running upload, then checks which tile each
 * one gets and that a new pick is turned away with a message.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { fakeProductUploadedMedia } from '../../records/placeholders';
import { navigation } from '@/core/navigation';
import { ProductUploadedMedia } from '../../records/catalogue-records';
import { CreateMarketplaceProductController } from '../controllers/create-marketplace-product-controller';
import { uploadRunningMessage } from '../controllers/product-form-media';
import { ProductMultipleImagePicker } from './product-multiple-image-picker';

afterEach(() => {
  // The flag sits on an object shared outside the controller, so it has to be cleared by hand;
  // otherwise a later test would start with an upload seemingly running.
  fakeProductUploadedMedia().loading = false;
  vi.restoreAllMocks();
});

it('draws the add tile, an uploading tile and the cover, and refuses a pick while an upload runs', () => {
  const messages = { error: vi.fn(), success: vi.fn(), plain: vi.fn() };
  const c = new CreateMarketplaceProductController({
    arguments: () => undefined,
    marketplace: () => undefined,
    messages,
  });
  const cover = new ProductUploadedMedia('a', 'image', 7, 'primary');
  cover.thumbnail = 'a.svg';
  const running = new ProductUploadedMedia('', 'image', -3, 'normal');
  // This flag, not the missing id, is what selects the uploading tile.
  running.isLoading = true;
  c.images.setFiles([cover, new ProductUploadedMedia('b', 'image', 8, 'normal'), running]);
  fakeProductUploadedMedia().loading = true;
  // Watches the overlay call, to show that the refused click opens no sheet.
  const sheet = vi.spyOn(navigation, 'showOverlay');
  render(<ProductMultipleImagePicker c={c} />);
  // Only two tiles are expected, because the third file is still loading.
  expect(screen.getAllByTestId('image-tile').map((t) => t.dataset.cover)).toEqual(['true', 'false']);
  expect(screen.getAllByTestId('uploading-tile')).toHaveLength(1);
  fireEvent.click(screen.getByRole('button', { name: 'افزودن تصویر' }));
  expect(messages.error).toHaveBeenCalledWith(uploadRunningMessage);
  expect(sheet).not.toHaveBeenCalled();
});
