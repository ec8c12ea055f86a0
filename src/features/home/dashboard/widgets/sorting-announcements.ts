import type { Announcements, ScreenReaderInstructions, UniqueIdentifier } from '@dnd-kit/core';
import { digitsEnToFa } from '@persian-tools/persian-tools';

/** What a screen reader hears before a drag: how to pick a section up, move it and drop it. */
export const sortingInstructions: ScreenReaderInstructions = {
  draggable:
    'برای جابجایی، بخش را لمس کنید و نگه دارید و بکشید؛ یا با صفحه‌کلید، کلید فاصله را بزنید، با کلیدهای جهت‌نما جابجا کنید و با فاصله‌ی دوباره رها کنید. کلید Escape جابجایی را لغو می‌کند.',
};

type Slot = { id: UniqueIdentifier; title: string };

/**
 * The drag library's spoken messages, with the sections' own titles and places. `titles` gives the
 * sortable ids in their order with the title each stands for; hidden sections are left out. The order
 * is read when a drag starts: the drop's own reordering runs before its message is made.
 */
export function sortingAnnouncements(titles: () => readonly Slot[]): Announcements {
  let order: readonly Slot[] = [];
  // the library says the picked section is over its own place at once: that is the pick-up itself
  let moved = false;
  const titleOf = (id: UniqueIdentifier) => order.find((t) => t.id === id)?.title ?? '';
  const placeOf = (id: UniqueIdentifier) =>
    `جای ${digitsEnToFa(order.findIndex((t) => t.id === id) + 1)} از ${digitsEnToFa(order.length)}`;
  return {
    onDragStart: ({ active }) => {
      order = titles();
      moved = false;
      return `«${titleOf(active.id)}» برداشته شد؛ ${placeOf(active.id)}.`;
    },
    onDragOver: ({ active, over }) => {
      if (!moved && over?.id === active.id) return undefined;
      moved = true;
      return over
        ? `«${titleOf(active.id)}» روی ${placeOf(over.id)} است.`
        : `«${titleOf(active.id)}» روی هیچ جایی نیست.`;
    },
    onDragEnd: ({ active, over }) =>
      over && over.id !== active.id
        ? `«${titleOf(active.id)}» در ${placeOf(over.id)} رها شد و با «${titleOf(over.id)}» جابجا شد.`
        : `«${titleOf(active.id)}» سر جای خود رها شد.`,
    onDragCancel: ({ active }) => `جابجایی لغو شد؛ «${titleOf(active.id)}» سر جای خود ماند.`,
  };
}
