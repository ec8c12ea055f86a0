import type { ReactNode } from 'react';
import { closeKeyboard } from '@/ui/fields/text-controller';
import { listingImages } from './listing-images';

/** The search field over a real-estate list: the magnifier, the field and whatever follows it. */
export function ListSearchBar({
  className,
  placeholder,
  value,
  onType,
  onTap,
  onSubmit,
  children,
}: {
  className: string;
  placeholder: string;
  value: string;
  onType: (text: string) => void;
  onTap: () => void;
  onSubmit: () => void;
  children?: ReactNode;
}) {
  return (
    <form
      className={className}
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        closeKeyboard();
        onSubmit();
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
        onChange={(e) => onType(e.target.value)}
      />
      {children}
    </form>
  );
}
