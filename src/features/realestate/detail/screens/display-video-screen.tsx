import { navigation, useRoute } from '@/core/navigation';
import { AppDisplayVideoScreen } from '@/ui/viewers';
import type { DisplayVideoArgument } from '../../routes';
import { confirmPickedVideo } from '../ports/video-confirm';

/** "/display-video": the picked video's preview; "تایید" hands the file over and marks the open form as holding a video. */
export default function DisplayVideoScreen() {
  const argument = useRoute().argument as Partial<DisplayVideoArgument> | undefined;
  const file = argument?.file;
  return (
    <AppDisplayVideoScreen
      file={file}
      onConfirm={() => {
        if (file) argument?.onSelectVideo?.(file);
        navigation.back();
        if (file) confirmPickedVideo();
      }}
    />
  );
}
