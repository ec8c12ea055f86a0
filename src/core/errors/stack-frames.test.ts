import { describe, expect, it } from 'vitest';
import { matchFrame, parseFrames, topAppFrame } from './stack-frames';

const app = 'http://localhost:3000/';

describe('stack frames', () => {
  it.each([
    ['at render (http://x/a.js:1:2)', { fn: 'render', file: 'http://x/a.js', line: '1', column: '2' }],
    ['at http://x/a.js:3:4', { fn: '<anonymous>', file: 'http://x/a.js', line: '3', column: '4' }],
    // awaited frames: "async" belongs to neither the function nor the file
    [
      'at async Api.load (http://x/a.js:5:6)',
      { fn: 'Api.load', file: 'http://x/a.js', line: '5', column: '6' },
    ],
    ['at async http://x/a.js:7:8', { fn: '<anonymous>', file: 'http://x/a.js', line: '7', column: '8' }],
    ['at new Store (http://x/a.js:9:1)', { fn: 'new Store', file: 'http://x/a.js', line: '9', column: '1' }],
    ['dispatch@http://x/v.js:44:9', { fn: 'dispatch', file: 'http://x/v.js', line: '44', column: '9' }],
    ['@http://x/v.js:2', { fn: '<anonymous>', file: 'http://x/v.js', line: '2', column: undefined }],
  ])('%s', (line, frame) => {
    expect(matchFrame(line)).toEqual(frame);
  });

  it('counts an awaited frame of the bundle as the app own', () => {
    const stack = [
      'Error: x',
      `    at async ${app}assets/index.js:56:37`,
      '    at async Api.get (http://cdn.test/lib.js:1:1)',
    ].join('\n');
    expect(parseFrames(stack, app)?.map((f) => [f.filename, f.in_app])).toEqual([
      ['http://cdn.test/lib.js', false],
      [`${app}assets/index.js`, true],
    ]);
    expect(topAppFrame(stack, app)).toBe(`${app}assets/index.js <anonymous>`);
  });
});
