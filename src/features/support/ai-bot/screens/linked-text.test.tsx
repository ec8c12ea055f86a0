import { splitLinks } from './linked-text';

it('marks web addresses, e-mail addresses and phone numbers as links', () => {
  const parts = splitLinks('سایت example.com یا info@example.com یا 09121234567');
  expect(parts.filter((p) => p.href).map((p) => p.href)).toEqual([
    'https://example.com',
    'mailto:info@example.com',
    'tel:09121234567',
  ]);
  expect(parts.map((p) => p.text).join('')).toBe('سایت example.com یا info@example.com یا 09121234567');
});
