import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppMap } from './app-map';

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
    expect(screen.getByRole('region', { name: 'نقشه محل' })).toBeTruthy();
    const pin = screen.getByRole('button', { name: 'دفتر مرکزی' });
    pin.click();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('img', { name: 'انبار' })).toBeTruthy();
  });
});
