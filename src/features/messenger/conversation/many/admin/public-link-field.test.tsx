/*
 * Checks how the public link field shows a refusal set on its text controller: the ARIA state, the
 * message and the focus. The source is a plain object, so the changes seen come through the
 * controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { TextController } from '@/core/helpers/text-controller';
import { invalidLinkMessage } from '../../../home/controllers/messenger-controller';
import { PublicLinkField } from './link-fields';
import { groupTexts } from './many-kind';

it('a type change refused for its link marks the link, describes it by the message and focuses it; typing ends it', () => {
  const source = {
    linkTextController: new TextController('abcd'),
    isLinkValid: false,
    isCheckingLink: false,
  };
  render(<PublicLinkField texts={groupTexts} source={source} checkFrom={4} check={() => {}} />);
  const input = screen.getByRole('textbox', { name: groupTexts.publicLinkTitle });
  // isLinkValid is false from the start, yet the field is not marked: only a refusal makes it
  // invalid.
  expect(input.getAttribute('aria-invalid')).toBeNull();
  act(() => source.linkTextController.validity.refuse(invalidLinkMessage));
  expect(input.getAttribute('aria-invalid')).toBe('true');
  // The message is found through aria-describedby, which proves that the input points at it and
  // not just that the text is on the page.
  expect(document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
    invalidLinkMessage,
  );
  expect(document.activeElement).toBe(input);
  fireEvent.change(input, { target: { value: 'abcde' } });
  expect(input.getAttribute('aria-invalid')).toBeNull();
});

it('a check that did not answer is said under the field: no tick, and no claim that the link is refused', () => {
  const source = {
    linkTextController: new TextController('abcd'),
    isLinkValid: false,
    isCheckingLink: false,
  };
  render(<PublicLinkField texts={groupTexts} source={source} checkFrom={4} check={() => {}} />);
  act(() => source.linkTextController.validity.refuse('سرور در دسترس نیست'));
  expect(screen.queryByRole('img', { name: 'لینک تایید شد' })).toBeNull();
  expect(screen.queryByText(invalidLinkMessage)).toBeNull();
  const said = screen.getAllByText('سرور در دسترس نیست');
  // The text may be in the page more than once, so it is enough that one copy is neither hidden
  // itself nor inside a hidden element.
  expect(said.some((x) => !x.closest('[hidden]') && !x.hasAttribute('hidden'))).toBe(true);
});
