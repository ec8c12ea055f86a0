export { VoiceController } from './voice-controller';
export { VoiceWave } from './voice-wave';
export { AppAudioPlayer } from './app-audio-player';
export { type PlayingSpeed, SPEED_FACTOR, getVoicePlayingSpeed } from './playing-speed';
export { FileUploader } from './file-uploader';
export {
  preloadPictureTools,
  pickDocument,
  pickVideo,
  pickCompressedCroppedImage,
  takeCompressedCroppedImage,
  pickScaledImages,
  takeScaledPhoto,
} from './media-pickers';
export { askContactsPermission, getContactPermission, shareFile, shareText } from './device-services';
