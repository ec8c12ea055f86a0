declare module 'geodesy/latlon-ellipsoidal-vincenty.js' {
  export default class LatLonEllipsoidalVincenty {
    constructor(lat: number, lon: number);
    /** metres on the WGS-84 ellipsoid; throws when the formula does not converge */
    distanceTo(point: LatLonEllipsoidalVincenty): number;
  }
}
