/*
 * Runs one refusal check over controls of different kinds that share `FieldValidity`: after
 * `refuse` the control is marked, described by a visible message and focused, and after `accept`
 * the mark and the message are gone. Each kind supplies how to draw it and how to find the element
 * that should carry the mark.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { FieldValidity, TextController } from '@/core/helpers/text-controller';
import { AppCheckBox } from '@/ui/buttons/switches';
import { RegionDropDown } from '@/ui/province-sheets/region-drop-down';
import { AppFormField } from './app-form-field';
import { LabelledDropdown } from './labelled-fields';
import { expectRefused } from './test-kit';

const message = 'این مورد را انتخاب کنید';

/**
 * The finder is a function because the element exists only after the render, and it is looked up
 * afresh after each change.
 */
const kinds: [string, (v: FieldValidity) => ReactElement, () => HTMLElement][] = [
  [
    'a drop-down',
    (v) => <LabelledDropdown label="نوع" hint="انتخاب کنید" items={[]} onChanged={() => {}} validity={v} />,
    () => screen.getByRole('button', { name: /نوع/ }),
  ],
  [
    'the region drop-down',
    (v) => <RegionDropDown entries={[]} hint="استان" label="استان" onChoose={() => {}} validity={v} />,
    () => screen.getByRole('button', { name: 'استان' }),
  ],
  [
    'a check box',
    (v) => <AppCheckBox value={false} onTap={() => {}} label="پذیرش قوانین" validity={v} />,
    () => screen.getByRole('checkbox', { name: 'پذیرش قوانین' }),
  ],
];

describe('a refused field of each kind', () => {
  it.each(kinds)('%s is marked, described by a shown message and focused', (_, draw, find) => {
    const validity = new FieldValidity();
    render(
      <div>
        <button type="button">ثبت</button>
        {draw(validity)}
      </div>,
    );
    // The focus starts on another control, so finding it on the field afterwards proves that the
    // refusal moved it.
    act(() => screen.getByRole('button', { name: 'ثبت' }).focus());
    // Refused after the first render: a field takes the focus when the count of refusals changes
    // from the one it was drawn with.
    act(() => validity.refuse(message));
    expectRefused(find(), message);
    act(() => validity.accept());
    expect(find().getAttribute('aria-invalid')).toBeNull();
    expect(screen.queryByText(message)).toBeNull();
  });

  it('a plain form field shows its message too', () => {
    // No validity is passed here; the field uses the one its controller carries.
    const controller = new TextController();
    render(<AppFormField controller={controller} hint="عنوان" maxLines={1} />);
    act(() => controller.validity.refuse('عنوان را وارد کنید'));
    expectRefused(screen.getByPlaceholderText('عنوان'), 'عنوان را وارد کنید');
  });
});
