/*
 * Renders agency cards and checks that the pressed state of their mark button follows `isSelected`
 * on the agency record. Two cards given the same record need no message between them: a change of
 * the record redraws both. The first case also wires the favourites data source to two boxes,
 * while the others need nothing but a record.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { BoxDatabase, DexieBackend } from '@/core/storage';
import { RealEstateAgentData, RealEstateAgentDataAdapter } from '../records/real-estate-agent-data';
import { RealEstateAgentDataSource } from '../store/real-estate-agent-data-source';
import { setFavouriteAgentsHolder } from '../store/favourite-agents';
import { RealEstateAgentItem } from './real-estate-agent-item';

// The holder is set outside the test's own scope, so it is taken away again; otherwise a later
// case would work on this one's list and boxes.
afterEach(() => setFavouriteAgentsHolder(null));

it('an agency on two cards (latest list and favourites) shows its mark on both after a tap on either', async () => {
  // The random name gives a run its own database, so marks stored earlier cannot change the
  // starting state.
  const db = new BoxDatabase(new DexieBackend('test-' + Math.random()));
  const agents = await db.openBox('real-estate-agent-box', RealEstateAgentDataAdapter);
  const favourites = await db.openBox('selected-real-estate-agent-box', RealEstateAgentDataAdapter);
  const agency = new RealEstateAgentData({
    id: 5,
    name: 'املاک آفتاب',
    province: { id: 14, name: 'هرمزگان' },
    city: { id: 443, name: 'بندرعباس' },
  });
  const holder = { selectedAgents: [] as RealEstateAgentData[] };
  setFavouriteAgentsHolder(
    () => holder,
    () => new RealEstateAgentDataSource(() => ({ agents, favourites })),
  );
  render(
    <>
      <RealEstateAgentItem agent={agency} />
      <RealEstateAgentItem agent={agency} fill />
    </>,
  );
  const marks = () =>
    screen.getAllByRole('button', { name: 'نشان کردن' }).map((b) => b.getAttribute('aria-pressed'));
  expect(marks()).toEqual(['false', 'false']);
  // The tap flips the record before the favourites call starts, so the next line can read the
  // marks without waiting.
  fireEvent.click(screen.getAllByRole('button', { name: 'نشان کردن' })[0]);
  expect(marks()).toEqual(['true', 'true']);
  // unmarked on the other card: both show it, and the agency leaves the favourites
  fireEvent.click(screen.getAllByRole('button', { name: 'نشان کردن' })[1]);
  expect(marks()).toEqual(['false', 'false']);
  expect(holder.selectedAgents).toEqual([]);
});

it('a card follows the mark of its agency however it changes, not only through its own tap', () => {
  const agency = new RealEstateAgentData({ id: 7, name: 'املاک ساحل' });
  render(<RealEstateAgentItem agent={agency} />);
  const mark = () => screen.getByRole('button', { name: 'نشان کردن' }).getAttribute('aria-pressed');
  expect(mark()).toBe('false');
  // a list read again marks its agencies from the store
  act(() => runInAction(() => (agency.isSelected = true)));
  // `act` lets React finish the redraw caused by the MobX change before the attribute is read.
  expect(mark()).toBe('true');
});

it('an agency whose name has not come is still a card the keys and a screen reader can name', () => {
  render(<RealEstateAgentItem agent={new RealEstateAgentData({ id: 6, name: '' })} />);
  expect(screen.getByRole('button', { name: 'مشاور املاک' }).hasAttribute('data-card-label')).toBe(true);
});
