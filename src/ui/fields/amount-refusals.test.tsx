/*
 * Checks that a form's save is refused for as long as one of its amount fields shows a refusal.
 * Two fields, each with its own controller, report into one shared `AmountRefusals` through the
 * scope around them, and the tests ask `refuseSave()` directly, as a save button would. What is
 * typed reaches the controller through `onEdit`, so the set changes with what the fields show.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { amountMessages } from '@/core/helpers/amounts';
import { useWholeAmountEdit } from './amount-entry';
import { AmountRefusalScope, AmountRefusals } from './amount-refusals';
import { TextController } from './text-controller';

const Amount = observer(function Amount({
  label,
  c,
  max,
}: {
  label: string;
  c: TextController;
  max: number;
}) {
  // The hook is given the controller's current text: a refusal is shown only while that text is
  // the one it was made for.
  const amount = useWholeAmountEdit(c.text, max);
  return (
    <>
      <input
        aria-label={label}
        value={c.text}
        aria-describedby={amount.refusal === null ? undefined : amount.refusalId}
        {...amount.events}
        onChange={(e) => c.setText(amount.onEdit(c.text, e.target.value))}
      />
      {amount.refusal !== null && <span id={amount.refusalId}>{amount.refusal}</span>}
    </>
  );
});

function Form({ refusals, max = 15 }: { refusals: AmountRefusals; max?: number }) {
  // The controllers are made once, so the texts stay when closing the second field draws the form
  // again.
  const [fields] = useState(() => [new TextController(''), new TextController('')]);
  const [second, setSecond] = useState(true);
  return (
    <AmountRefusalScope refusals={refusals}>
      <Amount label="اول" c={fields[0]!} max={max} />
      {second && <Amount label="دوم" c={fields[1]!} max={max} />}
      <button type="button" onClick={() => setSecond(false)}>
        بستن
      </button>
    </AmountRefusalScope>
  );
}

describe("a form's save and the refusals of its amount fields", () => {
  it.each([
    ['16 digits', '1'.repeat(16), amountMessages.tooLong(15)],
    ['20 digits', '12345678901234567890', amountMessages.tooLong(15)],
    ['a point', '12.5', amountMessages.wholeOnly],
    ['a sign', '-5', amountMessages.digitsOnly],
  ])('%s typed key by key refuse the save with the field’s message and focus it', async (_, keys, said) => {
    const user = userEvent.setup();
    const refusals = new AmountRefusals();
    render(<Form refusals={refusals} />);
    expect(refusals.refuseSave()).toBeNull();
    await user.type(screen.getByLabelText('دوم'), keys);
    // leaving the field (the tap on save) ends a hold, not the refusal
    await user.click(screen.getByLabelText('اول'));
    // The 5 of 12.5 was held back with its point, so the field still shows 12 and the save is
    // still refused.
    expect(refusals.refuseSave()).toBe(said);
    expect(document.activeElement).toBe(screen.getByLabelText('دوم'));
    // the user mends the field: what it shows is what was typed, and the form may go
    await user.type(screen.getByLabelText('دوم'), '{Backspace}7');
    // Backspace makes 12 into 1 and the 7 gives 17. After the refused sign the field is empty, so
    // there Backspace deletes nothing and just ends the hold.
    expect(refusals.refuseSave()).toBeNull();
  });

  it('the first refusing field in the page is the one brought back; a field gone from the form refuses nothing', async () => {
    const user = userEvent.setup();
    const refusals = new AmountRefusals();
    render(<Form refusals={refusals} max={3} />);
    await user.type(screen.getByLabelText('دوم'), '1.');
    await user.type(screen.getByLabelText('اول'), '1234');
    expect(refusals.refuseSave()).toBe(amountMessages.tooLong(3));
    // «دوم» refused first, but the order in the page decides, not the order of reporting.
    expect(document.activeElement).toBe(screen.getByLabelText('اول'));
    await user.clear(screen.getByLabelText('اول'));
    expect(refusals.refuseSave()).toBe(amountMessages.wholeOnly);
    await user.click(screen.getByRole('button', { name: 'بستن' }));
    // Taking the field out of the page runs the cleanup of its report, which removes its entry.
    expect(refusals.refuseSave()).toBeNull();
  });
});
