import { useId } from 'react';

/**
 * A card that is one button: a screen reader hears its title as the name and the card's other lines
 * as its description, not every text of the card run together. Spread `button` on the card, `name`
 * on its title and `line(i)` on each of its `lines` other texts, in reading order.
 */
export function useCardNames(lines: number) {
  const id = useId();
  const line = (i: number) => ({ id: `${id}-line${i}` });
  return {
    button: {
      'aria-labelledby': `${id}-name`,
      'aria-describedby': Array.from({ length: lines }, (_, i) => line(i).id).join(' '),
    },
    name: { id: `${id}-name` },
    line,
  };
}
