// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { FieldValidity } from '@/core/helpers/text-controller';
import { RegionDropDown } from '@/ui/province-sheets/region-drop-down';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { LabelledDropdown } from '@/ui/fields/labelled-fields';
import { RegionDropDowns } from '@/features/realestate/agencies/widgets/agency-form-fields';
import { SellerDropDown } from '@/features/marketplace/seller/widgets/seller-drop-down';
import { GuestRoleRow } from '@/features/webinar/pickers/widgets/guest-role-row';
import { GuestRequestData } from '@/features/account';
import type { ConsultantController } from '@/features/realestate/agencies/controllers/consultant-controller';

// The role queries search the whole document, so a button or listbox left from an earlier case
// would make getByRole find two.
afterEach(cleanup);

const entries = ['تهران', 'اصفهان', 'فارس'];

/** The agency forms' province drop-down over a controller that only keeps the choice. */
function agencyProvince(chosen: (name: string) => void): ReactElement {
  const province = { id: 0, name: '' };
  // Holds just the members the province and city drop-downs are given here, hence the cast below.
  // The selected province has id 0 and no name, which matches none of the entries, whose ids run
  // from 1 to 3.
  const controller = {
    location: {
      selectedProvince: { get: () => province },
      provinces: entries.map((name, id) => ({ id: id + 1, name })),
    },
    getCitiesOfSelectedProvince: () => {},
    // Passes on the name alone, so this case can be compared with a plain string like the others.
    chooseProvince: (p: { name: string }) => chosen(p.name),
    selectedCity: { id: 0, name: '' },
    cities: [],
    chooseCity: () => {},
  };
  return <RegionDropDowns controller={controller as unknown as ConsultantController} />;
}

const guest = () =>
  new GuestRequestData({
    clientId: 2,
    meetingUserId: 2,
    displayName: 'علی',
    phone: '09120000002',
    role: 'teacher',
    userKey: 'u2',
  });

/**
 * Each row holds the case's name, the start of the button's accessible name, the drawing function
 * and the value expected for the second option. The patterns are anchored only at the start, as a
 * hint or the current value may follow the label.
 */
const cases: [string, RegExp, (chosen: (name: string) => void) => ReactElement, string][] = [
  [
    'the labelled drop-down',
    /^نوع/,
    (chosen) => (
      <LabelledDropdown
        label="نوع"
        hint="انتخاب کنید"
        items={entries.map((title) => ({ value: title, title }))}
        onChanged={(v) => chosen(v)}
      />
    ),
    'اصفهان',
  ],
  ['the agency form’s province', /^استان/, agencyProvince, 'اصفهان'],
  [
    'the seller drop-down',
    /^شهر/,
    (chosen) => (
      <SellerDropDown entries={entries} hint="شهر" label="شهر" titleOf={(e) => e} onChoose={chosen} />
    ),
    'اصفهان',
  ],
  [
    'the guest’s role',
    /^نقش علی/,
    (chosen) => <GuestRoleRow guest={guest()} isOwner={false} onDelete={() => {}} onRoleChange={chosen} />,
    // the list starts at the current role, the teacher's
    'assistant',
  ],
];

describe('drop-downs by keyboard: one Tab stop in the open list, arrows move, Enter and Space choose', () => {
  it.each(cases)('%s', async (_name, face, draw, second) => {
    const user = userEvent.setup();
    const chosen = vi.fn();
    render(draw(chosen));
    const button = screen.getByRole('button', { name: face });
    await user.click(button);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    // Only one option may be a Tab stop; the others are reached with the arrows, so Tab does not
    // have to walk through the whole list.
    expect(options.filter((o) => o.tabIndex === 0)).toHaveLength(1);
    await user.tab();
    // Any option will do as the landing place, because the End and Home that follow set the
    // position anyway.
    expect(options).toContain(document.activeElement);
    // With the three entries the focus goes to index 2, then 0, then 1, and Enter takes the
    // second. If Home did nothing, ArrowDown from the last entry could not reach index 1, so the
    // result depends on both keys.
    await user.keyboard('{End}{Home}{ArrowDown}{Enter}');
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(chosen.mock.calls[0]![0]).toBe(second);
    // opened again, Space chooses too
    await user.click(button);
    await user.tab();
    await user.keyboard('{End} ');
    // Only the count is checked for Space. The same button element is used for the second opening,
    // so it has to outlive the first choice.
    expect(chosen).toHaveBeenCalledTimes(2);
  });
});

const refusable: [string, (validity: FieldValidity, chosen: (name: string) => void) => ReactElement][] = [
  [
    'the region drop-down',
    (validity, chosen) => (
      <RegionDropDown
        label="شهرستان"
        hint="شهرستان"
        entries={entries.map((name, id) => ({ id, name }))}
        onChoose={(r) => chosen(r.name)}
        validity={validity}
      />
    ),
  ],
  [
    'the seller drop-down',
    (validity, chosen) => (
      <SellerDropDown
        entries={entries}
        hint="شهر"
        label="شهر"
        titleOf={(e) => e}
        onChoose={chosen}
        validity={validity}
      />
    ),
  ],
  [
    'the labelled drop-down',
    (validity, chosen) => (
      <LabelledDropdown
        label="شهر"
        hint="انتخاب کنید"
        items={entries.map((title) => ({ value: title, title }))}
        onChanged={(v) => chosen(v)}
        validity={validity}
      />
    ),
  ],
];

describe('a drop-down a form refuses empty: marked, described by the refusal, focused; a choice ends it', () => {
  it.each(refusable)('%s', async (_name, draw) => {
    const user = userEvent.setup();
    const validity = new FieldValidity();
    const chosen = vi.fn();
    // The observer wrapper redraws for whatever the drawing reads of the validity, and it is made
    // once per test so the drop-down stays mounted across the refusal.
    const Drawn = observer(() => draw(validity, chosen));
    render(
      <>
        <button type="button">ارسال</button>
        <Drawn />
      </>,
    );
    // Focus starts on the submit button, so finding it on the drop-down later proves that the
    // refusal moved it.
    screen.getByRole('button', { name: 'ارسال' }).focus();
    act(() => validity.refuse('شهر را انتخاب کنید.'));
    // The two letters begin both labels in use, شهر and شهرستان, and not the submit button's text.
    const button = screen.getByRole('button', { name: /^شه/ });
    expect(document.activeElement).toBe(button);
    expect(button.getAttribute('aria-invalid')).toBe('true');
    // Follows the attribute to the element it names, so it must hold a single id that exists in
    // the document; a missing attribute ends as a failed comparison.
    expect(document.getElementById(button.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'شهر را انتخاب کنید.',
    );
    await user.click(button);
    await user.click(within(screen.getByRole('listbox')).getAllByRole('option')[1]);
    expect(chosen).toHaveBeenCalledWith('اصفهان');
    // The chosen mock does nothing with the validity, so the drop-down itself has to end the
    // refusal. The attribute must be gone, not merely set to false.
    expect(button.hasAttribute('aria-invalid')).toBe(false);
    expect(button.hasAttribute('aria-describedby')).toBe(false);
  });
});
