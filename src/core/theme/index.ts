import './theme.css';

export * from './colors';
export * from './text-styles';
export * from './decorations';
export * from './app-constants';
export * from './app-strings';
export * from './app-values';
export * from './images';
