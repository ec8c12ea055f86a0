/*
 * Drives the photo strip and the thumbnail row through the rendered DOM, then checks the same
 * observable lists the test handed in. A fake source stands in for the device, so a tap on an add
 * tile gets a fixed answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakePickers, type PickedFile } from '@/platform';
import { ImageThumbs, ImagesPicker, photoList, type ImageSource } from './image-strips';

const files = (n: number): PickedFile[] => Array.from({ length: n }, (_, i) => FakePickers.file(`p${i}.jpg`));

describe('ImagesPicker', () => {
  it('adds the first 10 of a gallery pick, and removing a kept address leaves the picked files', async () => {
    const kept = photoList(['https://x/a.jpg', 'https://x/b.jpg']);
    const picked = photoList<PickedFile>();
    const source: ImageSource = {
      pickImages: vi.fn().mockResolvedValue(files(12)),
      takePhoto: vi.fn().mockResolvedValue(null),
    };
    render(<ImagesPicker title="عکس‌ها" kept={kept} picked={picked} picker={source} />);
    // The async act lets the awaited pick and the push after it finish before the list is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'گالری' })));
    expect(picked.map((f) => f.name)).toEqual(files(10).map((f) => f.name));
    // The camera answers null, so nothing may be pushed and the count stays at 10.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'دوربین' })));
    expect(picked).toHaveLength(10);
    // the strip draws what the lists hold, with no call back to ask for it
    expect(screen.getAllByTestId('picked-photo')).toHaveLength(10);
    // Kept tiles are drawn before picked ones, so the first remove button belongs to a.jpg.
    fireEvent.click(screen.getAllByRole('button', { name: 'حذف عکس' })[0]);
    expect([...kept]).toEqual(['https://x/b.jpg']);
    expect(screen.getAllByTestId('kept-photo')).toHaveLength(1);
    expect(picked).toHaveLength(10);
  });
});

describe('ImageThumbs', () => {
  it('shows the document tile for a PDF in any case', () => {
    const { container } = render(<ImageThumbs urls={['https://x/plan.PDF', 'https://x/a.jpg']} />);
    expect([...container.querySelectorAll('button')].map((b) => b.dataset.kind)).toEqual([
      'document',
      'image',
    ]);
  });
});
