export * from './labels';
export * from './formats';
export * from './icons';
export { spaceX, spaceY } from './space';
