import { useEffect, useRef, type ReactNode } from 'react';
import { reaction } from 'mobx';
import type { TextController } from '@/core/helpers/text-controller';
import { useSearchPause } from '@/ui/fields/search-pause';
import { closeKeyboard } from '@/ui/fields/text-controller';
import { listingImages } from './listing-images';
import styles from './list-search-bar.module.css';

/**
 * The search field over a real-estate list: the magnifier, the field and whatever follows it. The
 * list is searched once typing pauses, or at once on the search key.
 *
 * The field holds its own text between keys: a key writes it to `field` and redraws nothing (on a
 * slow phone a redraw per key is most of a key's cost); a text set elsewhere (a clear) is written
 * into the field.
 */
export function ListSearchBar({
  className,
  placeholder,
  field,
  onTap,
  onSearch,
  children,
}: {
  className: string;
  placeholder: string;
  field: TextController;
  onTap: () => void;
  onSearch: () => void;
  children?: ReactNode;
}) {
  const pause = useSearchPause(onSearch);
  const input = useRef<HTMLInputElement>(null);
  useEffect(
    () =>
      reaction(
        () => field.text,
        (text) => {
          if (input.current && input.current.value !== text) input.current.value = text;
        },
      ),
    [field],
  );
  return (
    <form
      className={className}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        closeKeyboard();
        pause.now();
      }}
    >
      <img src={listingImages.search} alt="" />
      <span className={styles.box}>
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          placeholder={placeholder}
          aria-label={placeholder}
          defaultValue={field.text}
          onClick={onTap}
          onChange={(e) => {
            field.setText(e.target.value);
            pause.typed();
          }}
        />
      </span>
      {children}
    </form>
  );
}
