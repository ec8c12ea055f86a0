// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { LabelledDropdown } from '@/ui/fields/labelled-fields';
import { RegionDropDowns } from '@/features/realestate/agencies/widgets/agency-form-fields';
import { SellerDropDown } from '@/features/marketplace/seller/widgets/seller-drop-down';
import { GuestRoleRow } from '@/features/webinar/pickers/widgets/guest-role-row';
import { GuestRequestData } from '@/features/account';
import type { ConsultantController } from '@/features/realestate/agencies/controllers/consultant-controller';

afterEach(cleanup);

const entries = ['تهران', 'اصفهان', 'فارس'];

/** The agency forms' province drop-down over a controller that only keeps the choice. */
function agencyProvince(chosen: (name: string) => void): ReactElement {
  const province = { id: 0, name: '' };
  const controller = {
    location: {
      selectedProvince: { get: () => province },
      provinces: entries.map((name, id) => ({ id: id + 1, name })),
    },
    getCitiesOfSelectedProvince: () => {},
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
    expect(options.filter((o) => o.tabIndex === 0)).toHaveLength(1);
    await user.tab();
    expect(options).toContain(document.activeElement);
    await user.keyboard('{End}{Home}{ArrowDown}{Enter}');
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(chosen.mock.calls[0]![0]).toBe(second);
    // opened again, Space chooses too
    await user.click(button);
    await user.tab();
    await user.keyboard('{End} ');
    expect(chosen).toHaveBeenCalledTimes(2);
  });
});
