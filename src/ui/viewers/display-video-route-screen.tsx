import { useRoute } from '@/core/navigation';
import { AppDisplayVideoScreen, type PickedVideo } from './video-screens';

interface DisplayVideoArgument {
  file?: PickedVideo;
  onSelectVideo?: () => void;
}

/** Route screen of the picked-video preview: the argument carries the file and the confirm action. */
export default function DisplayVideoRouteScreen() {
  const argument = (useRoute().argument ?? {}) as DisplayVideoArgument;
  return <AppDisplayVideoScreen file={argument.file} onConfirm={() => argument.onSelectVideo?.()} />;
}
