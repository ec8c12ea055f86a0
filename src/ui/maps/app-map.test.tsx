/*
 * Draws the map in jsdom on both sides of the `MANY_MARKERS` threshold. With two markers, each is
 * a Leaflet element that gets its name and role as it is added to the map. At the threshold the
 * markers become dots on one canvas, and a list of buttons beside the map carries their names and
 * actions.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppMap, MANY_MARKERS, type AppMapMarker } from './app-map';

describe('AppMap', () => {
  it('names the map and its pins, and pins answer taps', () => {
    const onClick = vi.fn();
    render(
      <div style={{ width: 300, height: 200 }}>
        <AppMap
          label="نقشه محل"
          center={{ lat: 27.1963, lng: 56.2884 }}
          markers={[
            { id: 1, point: { lat: 27.1963, lng: 56.2884 }, label: 'دفتر مرکزی', onClick },
            { id: 2, point: { lat: 27.2, lng: 56.29 }, label: 'انبار' },
          ]}
        />
      </div>,
    );
    expect(screen.getByRole('region', { name: 'نقشه محل' })).toBeShown();
    const pin = screen.getByRole('button', { name: 'دفتر مرکزی' });
    pin.click();
    expect(onClick).toHaveBeenCalledTimes(1);
    // Without an `onClick` the marker takes the role `img`, so a screen reader does not announce a
    // button that does nothing.
    expect(screen.getByRole('img', { name: 'انبار' })).toBeShown();
  });

  it('draws many markers on one canvas, each still a named button that opens what its marker opens', () => {
    // jsdom draws nothing: a 2D context that takes every call
    const context = new Proxy({}, { get: () => () => undefined });
    const getContext = vi
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockImplementation(() => context as never);
    const opened: number[] = [];
    // Exactly the threshold, the smallest count that switches to the canvas. Ten markers share
    // each longitude: marker 42 stands at 27.12, 56.24.
    const markers: AppMapMarker[] = Array.from({ length: MANY_MARKERS }, (_, i) => ({
      id: i,
      point: { lat: 27.1 + (i % 10) * 0.01, lng: 56.2 + Math.floor(i / 10) * 0.01 },
      label: `مکان ${i}`,
      onClick: () => opened.push(i),
    }));
    const { container } = render(
      <div style={{ width: 300, height: 200 }}>
        <AppMap label="نقشه" center={{ lat: 27.15, lng: 56.25 }} markers={markers} />
      </div>,
    );
    expect(container.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
    expect(container.querySelectorAll('.leaflet-overlay-pane canvas')).toHaveLength(1);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(markers.map((m) => m.label));
    screen.getByRole('button', { name: 'مکان 42' }).click();
    expect(opened).toEqual([42]);
    // The spy sits on the shared prototype, so left in place it would outlast this test.
    getContext.mockRestore();
  });
});
