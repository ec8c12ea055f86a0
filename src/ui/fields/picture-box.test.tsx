/*
 * Checks the picture field from the outside, by role, name and text: what it draws for each kind
 * of picture, that a tap picks, and how a refusal is marked and lifted. The refusal is driven
 * through a real `FieldValidity`, so its link to the box is tested too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FieldValidity } from '@/core/helpers/text-controller';
import { PictureBox, pictureNotLoadedText } from './picture-box';

/**
 * Looked up afresh at each use, and it throws when missing, so every call also checks that the
 * button keeps its name whatever it draws.
 */
const box = () => screen.getByRole('button', { name: 'بارگذاری پروانه فعالیت' });

describe('PictureBox', () => {
  // The last column says whether an image is expected; an empty string must behave just like no
  // picture.
  it.each([
    ['no picture', undefined, false],
    ['an empty picture', '', false],
    ['a picture', 'blob:test/1', true],
  ])('with %s draws the picture or the empty box, and a tap picks', (_, picture, drawn) => {
    const onPick = vi.fn();
    render(
      <PictureBox
        label="بارگذاری پروانه فعالیت"
        picture={picture}
        empty={<span>پروانه را اینجا بگذارید</span>}
        validity={new FieldValidity()}
        onPick={onPick}
      />,
    );
    expect(box().querySelector('img')?.getAttribute('src') ?? null).toBe(drawn ? picture : null);
    expect(screen.queryByText('پروانه را اینجا بگذارید') !== null).toBe(!drawn);
    fireEvent.click(box());
    expect(onPick).toHaveBeenCalledOnce();
  });

  // Two routes to one result: the caller's `failed` flag, or an error event from the image itself.
  it.each([
    ['a picture marked as not come', { failed: true, picture: undefined }],
    ['a picture whose bytes do not draw', { failed: false, picture: 'blob:test/broken' }],
  ])('with %s says it did not come, not empty and not broken', (_, { failed, picture }) => {
    render(
      <PictureBox
        label="بارگذاری پروانه فعالیت"
        picture={picture}
        failed={failed}
        empty={<span>پروانه را اینجا بگذارید</span>}
        validity={new FieldValidity()}
        onPick={() => {}}
      />,
    );
    const img = box().querySelector('img');
    // Only the second case has an image to fail; the first draws the fallback at once.
    if (img) fireEvent.error(img);
    expect(screen.getByRole('status').textContent).toBe(pictureNotLoadedText);
    expect(within(box()).getByTestId('image-fallback')).toBeShown();
    expect(box().querySelector('img')).toBeNull();
    expect(screen.queryByText('پروانه را اینجا بگذارید')).toBeNull();
  });

  it('a refusal describes the box and takes the focus to it; an acceptance ends it', () => {
    const validity = new FieldValidity();
    render(<PictureBox label="بارگذاری پروانه فعالیت" empty="خالی" validity={validity} onPick={() => {}} />);
    expect(box().getAttribute('aria-invalid')).toBeNull();
    // `act` lets the redraw and the focus move finish before the checks below.
    act(() => validity.refuse('پروانه فعالیت را بارگذاری کنید'));
    expect(box().getAttribute('aria-invalid')).toBe('true');
    const described = document.getElementById(box().getAttribute('aria-describedby')!);
    expect(described?.textContent).toBe('پروانه فعالیت را بارگذاری کنید');
    expect(document.activeElement).toBe(box());
    act(() => validity.accept());
    expect(box().getAttribute('aria-describedby')).toBeNull();
  });
});
