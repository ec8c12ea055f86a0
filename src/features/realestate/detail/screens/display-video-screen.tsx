import { navigation, useRoute } from '@/core/navigation';
import { AppDisplayVideoScreen, type PickedVideo } from '@/ui/viewers';
import { confirmPickedVideo } from '../ports/video-confirm';

interface DisplayVideoArgument {
  file?: PickedVideo;
  onSelectVideo?: (file: PickedVideo | undefined) => void;
}

/** "/display-video": the picked video's preview; "تایید" hands the file over and marks the open form as holding a video. */
export default function DisplayVideoScreen() {
  const argument = (useRoute().argument ?? {}) as DisplayVideoArgument;
  return (
    <AppDisplayVideoScreen
      file={argument.file}
      onConfirm={() => {
        argument.onSelectVideo?.(argument.file);
        navigation.back();
        confirmPickedVideo();
      }}
    />
  );
}
