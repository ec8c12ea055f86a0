import { geodesicDistance } from './geodesic-distance';

it.each([
  ['the same point', 0, { lat: 27.1832, lng: 56.2666 }, { lat: 27.1832, lng: 56.2666 }],
  // on the ellipsoid a degree of latitude here is 110 811 m; the sphere would give 111 195
  ['one degree of latitude', 110_811, { lat: 27, lng: 56 }, { lat: 28, lng: 56 }],
  ['nearly antipodal points (no convergence)', 0, { lat: 0, lng: 0 }, { lat: 0.5, lng: 179.7 }],
  ['a point off the globe', 0, { lat: 27, lng: 56 }, { lat: Number.NaN, lng: 56 }],
])('%s: %i m', (_, metres, a, b) => {
  expect(geodesicDistance(a, b)).toBe(metres);
});
