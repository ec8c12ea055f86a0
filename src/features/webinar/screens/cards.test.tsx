/*
 * Renders a meeting, a room and a group card from fixture JSON and checks how assistive technology
 * would announce them. A table row supplies the title, the card and a pattern for its description
 * to one shared test body.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect, it } from 'vitest';
import { GroupData, RoomData, WebinarDataResponse } from '../records/webinar-records';
import { groupJson, webinarJson } from '../records/webinar-fixtures';
import { GroupItem } from '../events/screens/group-tab';
import { MeetItem } from '../meetings/screens/meet-item';
import { RoomItem } from '../rooms/screens/rooms-tab';

// a card is one button: its title is its name, its other lines its description, not all run together
it.each<[string, ReactElement, RegExp]>([
  [
    'جلسه هفتگی',
    <MeetItem meeting={WebinarDataResponse.fromJson(webinarJson({ title: 'جلسه هفتگی' }))} />,
    /10:00/,
  ],
  [
    'اتاق طراحی',
    <RoomItem
      room={RoomData.fromJson({ ...webinarJson({ title: 'اتاق طراحی' }), guest_count: 3, created_at: '' })}
    />,
    /3/,
  ],
  [
    'گروه فنی',
    <GroupItem group={GroupData.fromJson(groupJson({ title: 'گروه فنی' }))} onTap={() => {}} />,
    /عمومی/,
  ],
])('the card of «%s» is named by its title and described by its other lines', (title, card, more) => {
  render(card);
  // A string name must match whole, so other lines leaking into it fail the test. The pattern may
  // match part of the description: /3/ finds the guest count.
  expect(screen.getByRole('button', { name: title, description: more })).toBeShown();
});
