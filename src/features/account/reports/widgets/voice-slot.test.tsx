/*
 * Checks that holding a key on the record button gives exactly one start and one stop. A stub form
 * logs the calls in order, and each table row replays key and blur events and compares the log.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ReportFormPort } from './report-form-port';
import { VoiceSlot } from './voice-slot';

/**
 * The path stays empty and the recording flag false, so VoiceSlot draws the record button
 * throughout, even after a start.
 */
function form(calls: string[]): ReportFormPort {
  return {
    attachedFilePath: '',
    voicePath: '',
    voiceIsRecording: false,
    voiceDuration: 0,
    voiceDurationString: '',
    setAttachedFilePath: () => undefined,
    deleteFile: () => '',
    recordeVoice: async () => void calls.push('record'),
    stopRecording: async () => void calls.push('stop'),
    deleteVoice: async () => undefined,
  };
}

describe('the report’s record button by keyboard', () => {
  // The optional boolean marks a keydown as an auto-repeat, as browsers send while a key is held;
  // the second Space down in the first row must not start another take.
  type Step = ['down' | 'up', string, boolean?] | ['blur'];
  it.each<[string, Step[], string[]]>([
    [
      'Space held and let go records one take',
      [
        ['down', ' '],
        ['down', ' ', true],
        ['up', ' '],
      ],
      ['record', 'stop'],
    ],
    [
      'Enter held and let go records one take',
      [
        ['down', 'Enter'],
        ['up', 'Enter'],
      ],
      ['record', 'stop'],
    ],
    ['the focus leaving ends the take', [['down', 'Enter'], ['blur']], ['record', 'stop']],
    ['another key records nothing', [['down', 'a'], ['up', 'a'], ['blur']], []],
  ])('%s', (_name, steps, expected) => {
    const calls: string[] = [];
    render(<VoiceSlot form={form(calls)} />);
    const button = screen.getByTestId('record-button');
    for (const [kind, key, repeat] of steps) {
      if (kind === 'blur') fireEvent.blur(button);
      else if (kind === 'down') fireEvent.keyDown(button, { key, repeat: !!repeat });
      else fireEvent.keyUp(button, { key });
    }
    expect(calls).toEqual(expected);
  });
});
