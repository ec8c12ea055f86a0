// @vitest-environment jsdom
import { screenHeightPart, screenSize, screenWidthPart } from './screen-size';

describe('screenSize', () => {
  // A column left in the document would be measured by later tests too.
  afterEach(() => document.getElementById('app-column')?.remove());

  it('measures the app column when it is laid out, the window otherwise', () => {
    window.innerWidth = 1280;
    window.innerHeight = 900;
    expect(screenSize()).toEqual({ width: 1280, height: 900 });

    const column = document.createElement('div');
    column.id = 'app-column';
    // jsdom does no layout and reports zero-sized boxes, which screenSize passes over, so the
    // column needs a stubbed rect. Half of 520 is then 260.
    column.getBoundingClientRect = () => ({ width: 520, height: 900 }) as DOMRect;
    document.body.appendChild(column);
    expect(screenSize()).toEqual({ width: 520, height: 900 });
    expect(screenWidthPart(0.5)).toBe(260);
    expect(screenHeightPart(0.25)).toBe(225);
  });
});
