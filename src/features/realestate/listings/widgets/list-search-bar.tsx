import type { ReactNode } from 'react';
import { useSearchPause } from '@/ui/fields/search-pause';
import { closeKeyboard } from '@/ui/fields/text-controller';
import { listingImages } from './listing-images';

/**
 * The search field over a real-estate list: the magnifier, the field and whatever follows it. The
 * list is searched once typing pauses, or at once on the search key.
 */
export function ListSearchBar({
  className,
  placeholder,
  value,
  onType,
  onTap,
  onSearch,
  children,
}: {
  className: string;
  placeholder: string;
  value: string;
  onType: (text: string) => void;
  onTap: () => void;
  onSearch: () => void;
  children?: ReactNode;
}) {
  const pause = useSearchPause(onSearch);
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
      <input
        type="search"
        enterKeyHint="search"
        placeholder={placeholder}
        aria-label={placeholder}
        value={value}
        onClick={onTap}
        onChange={(e) => {
          onType(e.target.value);
          pause.typed();
        }}
      />
      {children}
    </form>
  );
}
