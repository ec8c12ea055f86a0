export * from './media-header-sizes';
export * from './media-carousel';
export * from './collapsing-media-header';
