export * from './zoom-math';
export * from './zoomable-image';
export * from './network-image-view-screen';
export * from './chat-display-image';
export * from './seek-math';
export * from './progress-track';
export * from './voice-seek-bars';
export * from './video-controller';
export {
  AppDisplayVideoScreen,
  AppDisplayNetworkVideoScreen,
  type PickedVideo,
  type AppDisplayVideoScreenProps,
} from './video-screens';
export * from './player-seek-bar';
