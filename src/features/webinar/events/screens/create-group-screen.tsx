import { useEffect } from 'react';
import { useController } from '@/core/registry/use-controller';
import { GroupController } from '../controllers/group-controller';
import { TitleTagScreen } from '../../screens/title-tag-screen';

/** A new event group: a title and a colour tag. */
export default function CreateGroupScreen() {
  const c = useController(GroupController);
  // leaving the screen in any way empties it
  useEffect(() => () => c.resetForm(), [c]);
  return (
    <TitleTagScreen
      form={c}
      screenTitle="ایجاد گروه"
      fieldLabel="عنوان گروه"
      hint="عنوان گروه را وارد نمایید"
      succeeded={() => c.createSucceeded}
      onSubmit={() => void c.createGroup()}
    />
  );
}
