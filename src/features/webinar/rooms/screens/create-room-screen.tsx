import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '@/core/registry/use-controller';
import { platform } from '@/platform';
import { RoomController } from '../controllers/room-controller';
import { TitleTagScreen } from '../../screens/title-tag-screen';

/** A new room: its title and colour tag; members come next. */
export default observer(function CreateRoomScreen() {
  const c = useController(RoomController);
  useEffect(() => () => c.resetForm(), [c]);
  // back from the device settings: the permission sheet re-reads the permission
  useEffect(() => platform().lifecycle.onResume(() => void c.closeBottomSheet()), [c]);
  return (
    <TitleTagScreen
      key={c.frameKey}
      form={c}
      screenTitle="ساخت اتاق"
      fieldLabel="عنوان اتاق"
      hint="عنوان اتاق را وارد نمایید"
      succeeded={() => c.createdSuccessful}
      onSubmit={() => {
        if (!c.isLoading) void c.createRoom();
      }}
      counter
      testId="create-room"
    />
  );
});
