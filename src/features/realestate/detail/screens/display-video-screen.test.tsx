/*
 * Opens the preview through the real navigator and checks what confirming and going back each
 * report to the caller and to the form's handler. The navigation stack and that handler are
 * module-level state shared by both tests, so each test registers its own handler and rebuilds the
 * stack before acting, and the handler is cleared afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, NavigatorView } from '@/core/navigation';
import { setVideoConfirmHandler } from '../ports/video-confirm';
import DisplayVideoScreen from './display-video-screen';

const clip = {
  name: 'tour.mp4',
  size: 5,
  type: 'video/mp4',
  blob: new Blob(['bytes'], { type: 'video/mp4' }),
};

async function openPreview(onSelectVideo: (file: unknown) => void) {
  navigation.setRoutes([
    { name: '/', load: () => Promise.resolve({ default: () => null }) },
    { name: '/display-video', load: () => Promise.resolve({ default: DisplayVideoScreen }) },
  ]);
  // The root entry sits beneath the preview, so leaving the preview has "/" to land on.
  navigation.offAll('/');
  render(<NavigatorView nav={navigation} />);
  await act(async () => void navigation.push('/display-video' as string, { file: clip, onSelectVideo }));
  return screen.findByTestId('video-preview');
}

// Filled in only where the environment lacks them; as plain assignments they outlast
// `vi.restoreAllMocks`.
URL.createObjectURL ??= () => 'blob:picked-video/1';
URL.revokeObjectURL ??= () => {};
// jsdom has no media playback: the player's pause and load do nothing here
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
afterEach(() => {
  setVideoConfirmHandler(null);
  vi.restoreAllMocks();
});

describe('picked-video preview', () => {
  it('"تایید" hands the file over, leaves, and marks the open form as holding a video', async () => {
    const marks: string[] = [];
    // The route is read when the callback runs, so the marks prove order: the file is handed over
    // while "/display-video" is current, and the form is marked once "/" is back.
    const onSelectVideo = vi.fn(() => marks.push(`select:${navigation.currentRoute}`));
    setVideoConfirmHandler(() => marks.push(`hasVideo:${navigation.currentRoute}`));
    await openPreview(onSelectVideo);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'تایید' })));
    expect(onSelectVideo).toHaveBeenCalledWith(clip);
    expect(marks).toEqual(['select:/display-video', 'hasVideo:/']);
  });

  it('going back hands nothing over', async () => {
    const onSelectVideo = vi.fn();
    const hasVideo = vi.fn();
    setVideoConfirmHandler(hasVideo);
    await openPreview(onSelectVideo);
    await act(async () => void navigation.back());
    expect(navigation.currentRoute).toBe('/');
    expect(onSelectVideo).not.toHaveBeenCalled();
    expect(hasVideo).not.toHaveBeenCalled();
  });
});
