/*
 * Checks how a text is cut into links and plain pieces, and how a link is drawn.
 */
import { render, screen } from '@testing-library/react';
import { LinkedText, splitLinks } from './linked-text';

it('marks web addresses, e-mail addresses and phone numbers as links', () => {
  const parts = splitLinks('سایت example.com یا info@example.com یا 09121234567');
  expect(parts.filter((p) => p.href).map((p) => p.href)).toEqual([
    'https://example.com',
    'mailto:info@example.com',
    'tel:09121234567',
  ]);
  // The pieces joined give back the input, so splitting loses no character.
  expect(parts.map((p) => p.text).join('')).toBe('سایت example.com یا info@example.com یا 09121234567');
});

it('draws each link as an isolated left-to-right run inside the Persian text', () => {
  render(<p>{LinkedText({ text: 'پاسخ در http://127.0.0.1:8802/app/channel/building-news است' })}</p>);
  // getByRole throws on several matches, so the address with its port and path must stay one link.
  const link = screen.getByRole('link');
  expect([link.parentElement!.tagName, link.parentElement!.getAttribute('dir')]).toEqual(['BDI', 'ltr']);
});
