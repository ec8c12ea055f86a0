/*
 * Renders the picker with one video and one image and checks which picture each tile shows. The
 * video may show its thumbnail only when that is not itself a video address.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { RealEstateAdFile } from '../../listings';
import type { CreateRealEstateAdController } from '../controllers/create-real-estate-ad-controller';
import { MultipleImagePicker } from './media-picker';

const file = (fields: Partial<RealEstateAdFile>) => Object.assign(new RealEstateAdFile(), fields);

it.each([
  ['no thumbnail', '', null],
  ['a thumbnail that is the video itself', 'https://cdn.test/ad/clip.MP4?x=1', null],
  ['a picture thumbnail', 'https://cdn.test/ad/clip.jpg', 'https://cdn.test/ad/clip.jpg'],
])(
  'a video tile with %s draws its colour and the play picture, and no picture of the file',
  (_, thumbnail, shown) => {
    const video = file({ id: 4, fileType: 'video', fileUrl: 'https://cdn.test/ad/clip.mp4', thumbnail });
    const image = file({ id: 5, fileType: 'image', fileUrl: 'https://cdn.test/ad/room.jpg', thumbnail: '' });
    // A plain object stands in for the controller with just the members that rendering reads; the
    // gallery can be empty because no button is pressed.
    const c = {
      media: [video, image],
      hasVideo: true,
      gallery: {},
    } as unknown as CreateRealEstateAdController;
    render(<MultipleImagePicker c={c} />);
    const tile = screen.getByTestId('video-tile');
    // A tile without an img yields undefined, which becomes null to match the table.
    expect(tile.querySelector('img')?.getAttribute('src') ?? null).toBe(shown);
    // The svg check holds in each row, with or without a thumbnail.
    expect(tile.querySelector('svg')).not.toBeNull();
    // an image without a thumbnail is its own picture
    expect(screen.getByTestId('image-tile').querySelector('img')!.getAttribute('src')).toBe(
      'https://cdn.test/ad/room.jpg',
    );
  },
);
