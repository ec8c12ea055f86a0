/*
 * Renders a service tile and the customise screen on a started home from the test kit, then
 * changes a record through the controller or a click and reads the ARIA state again. The tests
 * render each view just once, so a changed attribute shows that the view followed the record by
 * itself.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeHome } from '../controllers/home-test-kit';
import { builtInServices } from '../records/service-model';
import { PersonalizationTab } from './personalization-tab';
import { ServiceItem } from './service-tiles';

afterEach(cleanup);

describe('home views redraw when the home changes a record in place', () => {
  it("a services-tab tile's pin button turns on and off", async () => {
    const home = await makeHome();
    await home.start();
    // a tile the services tab draws: not one of the pinned list's own entries
    const tile = builtInServices().find((s) => !s.isSelected && s.isActive)!;
    render(
      <ServiceItem controller={home.controller} service={tile} action={() => {}} onInactive={() => {}} />,
    );
    // The element is looked up once and kept, so the checks after each toggle also need the redraw
    // to update this same button, not replace it.
    const pin = screen.getByRole('button', { name: `سنجاق ${tile.title}` });
    expect(pin.getAttribute('aria-pressed')).toBe('false');
    await act(() => home.controller.toggleServicePin(tile));
    expect(pin.getAttribute('aria-pressed')).toBe('true');
    await act(() => home.controller.toggleServicePin(tile));
    expect(pin.getAttribute('aria-pressed')).toBe('false');
  });

  it("a section's switch on the customise screen follows its tap", async () => {
    const home = await makeHome();
    await home.start();
    render(<PersonalizationTab controller={home.controller} />);
    const title = home.controller.dashboardItems[1].title;
    const toggle = screen.getByRole('switch', { name: title });
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    // The tap must reach the controller's record too, not just the drawn switch.
    expect(home.controller.dashboardItems[1].isVisible).toBe(false);
  });
});
