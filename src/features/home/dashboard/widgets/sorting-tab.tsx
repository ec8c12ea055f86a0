/*
 * Lists the dashboard sections as cards that a long press or the keyboard can move, and turns a
 * drop into one `reorderItems` call; the button calls `saveSortingChanges` separately. A card's id
 * is its index in the controller's list, as a string. Ids therefore stay with the places while
 * sections move between them, which is why the spoken messages keep the order from the start of
 * the drag.
 */
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { GradientButton } from '@/ui/buttons/gradient-buttons';
import type { SortingDashboardItemModel } from '../records/sorting-dashboard-item';
import { DragDropIcon } from '@/ui/icons';
import { sortingAnnouncements, sortingInstructions } from './sorting-announcements';
import { useHomeController } from './use-home-controller';
import styles from '../screens/home.module.css';

/**
 * The slot a dropped element swaps with. `gap` counts the gap before which it
 * lands, so a move downwards reports one more than its final slot.
 */
export function dropTarget(from: number, gap: number): number {
  // From 1 to gap 4 gives slot 3, as the element's own removal closes one gap. Upwards nothing
  // shifts: from 3 to gap 1 gives slot 1.
  return from < gap ? gap - 1 : gap;
}

/** The gap a drag library's final slot stands for. */
export function gapOfSlot(from: number, slot: number): number {
  // Undoes `dropTarget`: from 1, slot 3 is gap 4, which turns back into 3; from 3, slot 1 is gap 1
  // and stays 1.
  return slot > from ? slot + 1 : slot;
}

function SortCard({ id, section }: { id: string; section: SortingDashboardItemModel }) {
  // Called for hidden sections too, since a hook may not be skipped when visibility changes.
  // `disabled` keeps them from being dragged or dropped on.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
    disabled: !section.isVisible,
  });
  // An empty element keeps a node registered for the hidden section's id, so the ids still match
  // the controller's list.
  if (!section.isVisible) return <div ref={setNodeRef} aria-hidden />;
  return (
    <div
      ref={setNodeRef}
      className={styles.sortCard}
      style={{ transform: CSS.Transform.toString(transform), transition, zIndex: isDragging ? 2 : undefined }}
      data-testid="sort-card"
      {...attributes}
      {...listeners}
    >
      <DragDropIcon />
      <span>{section.title}</span>
    </div>
  );
}

/** Orders the shown sections by a long-press drag; a drop swaps the two sections. */
export const SortingTab = observer(function SortingTab() {
  const controller = useHomeController();
  const items = controller.dashboardItems;
  // Hidden sections are counted. With the middle one of three hidden, the last card keeps id 2,
  // the index `reorderItems` needs; ids over the shown cards alone would point at the wrong
  // section.
  const ids = items.map((_, i) => String(i));
  // A press must last 400 ms and stray no more than 8 px before a drag begins, so an ordinary
  // scroll over the cards does not pick one up.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: 400, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 400, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // the drag library speaks of the sections by their titles and places
  const [accessibility] = useState(() => ({
    announcements: sortingAnnouncements(() =>
      controller.dashboardItems.flatMap((s, i) => (s.isVisible ? [{ id: String(i), title: s.title }] : [])),
    ),
    screenReaderInstructions: sortingInstructions,
  }));
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // There is no target when the drop lands on nothing; the order then stays as it is, as it does
    // for a drop on the card's own place.
    if (!over) return;
    const from = Number(active.id);
    const slot = Number(over.id);
    if (from === slot) return;
    // From 0 onto slot 2: the gap is 3, and `dropTarget` makes it 2 again, so the controller
    // receives 0 and 2.
    controller.reorderItems(from, dropTarget(from, gapOfSlot(from, slot)));
  };
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div className={styles.sortList}>
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          onDragEnd={onDragEnd}
          accessibility={accessibility}
        >
          <SortableContext items={ids} strategy={verticalListSortingStrategy}>
            {items.map((s, i) => (
              <SortCard key={i} id={String(i)} section={s} />
            ))}
          </SortableContext>
        </DndContext>
      </div>
      <div className={styles.floating}>
        <GradientButton text="ثبت تغییرات" onTap={() => void controller.saveSortingChanges()} />
      </div>
    </div>
  );
});
