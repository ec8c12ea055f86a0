/*
 * Checks which of three drawings a tile gets, glyph, network picture or neutral mark, by looking
 * for svg and img elements.
 */
import { render } from '@testing-library/react';
import { ServiceIcon } from './service-icon';

it.each([
  [
    'a built-in tile gets the services tab glyph',
    { id: 106, iconPath: 'asset/images/svg/service/builders.svg' },
    'svg',
  ],
  [
    'a packaged asset path without an id asks for no picture',
    { iconPath: 'asset/images/svg/service/x.svg' },
    'mark',
  ],
  ['no picture at all', { iconPath: '' }, 'mark'],
  ['a network picture', { iconPath: 'https://example.com/a.svg' }, 'img'],
])('%s', (_name, fields, drawn) => {
  // Each case's fields are spread over a minimal tile, so the id is absent unless the case gives
  // one.
  const { container } = render(<ServiceIcon tile={{ title: 't', type: 'builders', ...fields }} />);
  // The neutral mark is proved by absence: both checks must then find nothing.
  expect(container.querySelector('img') !== null).toBe(drawn === 'img');
  expect(container.querySelector('svg') !== null).toBe(drawn === 'svg');
});
