export { VoiceController, RECORDING_FAILED_MESSAGE, type RecordedVoice } from './voice-controller';
export {
  VoiceRecorder,
  AudioRecorderMixin,
  levelFromDbfs,
  RECORD_SETTINGS,
  AMPLITUDE_INTERVAL_MS,
} from './voice-recorder';
export { VoiceWave } from './voice-wave';
export {
  AppAudioPlayer,
  AudioPositionData,
  type AudioSourceType,
  type PlayerState,
  type ProcessingState,
  EMPTY_SOURCE_MESSAGE,
  LOAD_FAILED_MESSAGE,
} from './app-audio-player';
export {
  type PlayingSpeed,
  PLAYING_SPEEDS,
  SPEED_FACTOR,
  voiceSpeedSetting,
  getVoicePlayingSpeed,
  storeVoicePlayingSpeed,
  nextPlayingSpeed,
} from './playing-speed';
export {
  FileUploader,
  buildFormData,
  dioUploadTransport,
  type UploadTransport,
  type UploadResult,
  type UploadForm,
  type FormFilePart,
} from './file-uploader';
export {
  DOCUMENT_EXTENSIONS,
  IMAGE_FORMAT_MESSAGE,
  PICTURE_TOOLS_MESSAGE,
  preloadPictureTools,
  pickDocument,
  pickVideo,
  pickCompressedCroppedImage,
  takeCompressedCroppedImage,
  pickScaledImages,
  takeScaledPhoto,
  advertisementVideoDurationValidator,
  setImageCropper,
  setCompressor,
  setVideoDurationReader,
  type ImageCropper,
} from './media-pickers';
export {
  RecorderPermissionError,
  askMicrophonePermission,
  askContactsPermission,
  getContactPermission,
  vibrate,
  shareFile,
  shareText,
} from './device-services';
export { mediaHooks, configureMedia, type MediaHooks } from './media-hooks';
