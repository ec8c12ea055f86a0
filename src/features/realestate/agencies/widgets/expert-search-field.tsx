/*
 * Draws a search box that keeps no text of its own: the input shows the given TextController's
 * text and writes each change back to it, so the search should read the text from there.
 */
import { observer } from 'mobx-react-lite';
import { closeKeyboard, type TextController } from '@/ui/fields/text-controller';
import { MagnifierIcon } from '@/ui/icons';

/** "جستجوی کارشناس...": every change, the end of editing and the search key filter the experts. */
export const ExpertSearchField = observer(function ExpertSearchField({
  text,
  onSearch,
  className,
}: {
  text: TextController;
  onSearch: () => void;
  className: string;
}) {
  return (
    <form
      className={className}
      role="search"
      onSubmit={(e) => {
        // Keeps the browser from submitting the form and reloading the page.
        e.preventDefault();
        closeKeyboard();
        onSearch();
      }}
    >
      <MagnifierIcon size={18} />
      <input
        type="search"
        enterKeyHint="search"
        placeholder="جستجوی کارشناس..."
        aria-label="جستجوی کارشناس..."
        value={text.text}
        onChange={(e) => {
          // Must come before onSearch, or the search would run on the text before this keystroke.
          text.setText(e.target.value);
          onSearch();
        }}
        onBlur={onSearch}
      />
    </form>
  );
});
