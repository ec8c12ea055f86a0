/*
 * Checks when the search bar asks for its list, using fake timers in place of real waiting.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TextController } from '@/core/helpers/text-controller';
import { ListSearchBar } from './list-search-bar';

function Bar({ onSearch }: { onSearch: (text: string) => void }) {
  // The initialiser makes one controller for the component's life; a new one per render would lose
  // the typed text.
  const [field] = useState(() => new TextController());
  return (
    <ListSearchBar
      className=""
      placeholder="جستجوی آگهی..."
      field={field}
      onTap={() => undefined}
      onSearch={() => onSearch(field.text)}
    />
  );
}

describe('ListSearchBar', () => {
  it('asks for the list once typing pauses, with the text typed by then; the search key asks at once', () => {
    vi.useFakeTimers();
    try {
      const onSearch = vi.fn();
      render(<Bar onSearch={onSearch} />);
      const input = screen.getByLabelText('جستجوی آگهی...');
      const word = 'آپارتمان نوساز';
      for (let i = 1; i <= word.length; i++) {
        fireEvent.change(input, { target: { value: word.slice(0, i) } });
        vi.advanceTimersByTime(120);
      }
      // The 14 changes come 120 ms apart, and each restarts the wait, so even 1680 ms of typing
      // triggers no search.
      expect(onSearch).not.toHaveBeenCalled();
      vi.advanceTimersByTime(300);
      expect(onSearch.mock.calls).toEqual([[word]]);
      fireEvent.change(input, { target: { value: 'ویلا' } });
      fireEvent.submit(input.closest('form')!);
      vi.advanceTimersByTime(1000);
      // The extra second after the submit shows that the pending pause doesn't search a second
      // time for the same text.
      expect(onSearch.mock.calls).toEqual([[word], ['ویلا']]);
    } finally {
      vi.useRealTimers();
    }
  });
});
