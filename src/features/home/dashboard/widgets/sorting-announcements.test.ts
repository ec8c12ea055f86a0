/*
 * Calls the drag messages directly, in the order a drag would, on a single instance, because they
 * share the order and the moved flag from one call to the next. The expected texts use Persian
 * digits and places counted from one.
 */
import { describe, expect, it } from 'vitest';
import type { Active, Over } from '@dnd-kit/core';
import { sortingAnnouncements } from './sorting-announcements';

/**
 * The messages read only `id` from either argument, so one cast object can stand for both the
 * dragged and the hovered section.
 */
const slot = (id: string) => ({ id }) as Active & Over;

describe('sortingAnnouncements', () => {
  it('speaks of the sections by title and place, as they stood when the drag began', () => {
    // Reassigned further down; the getter passed in reads the variable, so it returns the new list
    // from then on.
    let sections = [
      { id: '0', title: 'نمایش اسلایدر تصاویر' },
      { id: '2', title: 'نمایش بخش منتخب خدمات' },
      { id: '3', title: 'نمایش بنر' },
    ];
    const say = sortingAnnouncements(() => sections);
    expect(say.onDragStart({ active: slot('0') })).toBe('«نمایش اسلایدر تصاویر» برداشته شد؛ جای ۱ از ۳.');
    // over its own place as it is picked up: the pick-up's words stay
    expect(say.onDragOver({ active: slot('0'), over: slot('0') })).toBeUndefined();
    expect(say.onDragOver({ active: slot('0'), over: slot('2') })).toBe(
      '«نمایش اسلایدر تصاویر» روی جای ۲ از ۳ است.',
    );
    // The same pair of ids that was silent a moment ago is now spoken, since the drag has been
    // over another place in between.
    expect(say.onDragOver({ active: slot('0'), over: slot('0') })).toBe(
      '«نمایش اسلایدر تصاویر» روی جای ۱ از ۳ است.',
    );
    expect(say.onDragOver({ active: slot('0'), over: null })).toBe(
      '«نمایش اسلایدر تصاویر» روی هیچ جایی نیست.',
    );
    // the drop has swapped the two already when its message is made
    sections = [sections[1], sections[0], sections[2]].map((s, i) => ({ ...s, id: ['0', '2', '3'][i] }));
    // By now id 0 belongs to the other title. The message still names the slider section, which
    // shows that it uses the order read at the start.
    expect(say.onDragEnd({ active: slot('0'), over: slot('2') })).toBe(
      '«نمایش اسلایدر تصاویر» در جای ۲ از ۳ رها شد و با «نمایش بخش منتخب خدمات» جابجا شد.',
    );
    // A new start reads the swapped list and resets the moved flag.
    expect(say.onDragStart({ active: slot('3') })).toBe('«نمایش بنر» برداشته شد؛ جای ۳ از ۳.');
    expect(say.onDragEnd({ active: slot('3'), over: slot('3') })).toBe('«نمایش بنر» سر جای خود رها شد.');
    expect(say.onDragCancel({ active: slot('3'), over: null })).toBe(
      'جابجایی لغو شد؛ «نمایش بنر» سر جای خود ماند.',
    );
  });
});
