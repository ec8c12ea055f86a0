/*
 * Draws one card of the management grid, with the rating and a menu on top, the avatar, and the
 * status switch at the bottom, laid out by ExpertCardFrame. The menu opens the rights screen or
 * asks the roster to delete the expert. The switch writes the new status into the expert record
 * and then has the roster send it, so card and roster work on the same record.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '@/core/navigation';
import { CustomSwitch } from '@/ui/buttons/switches';
import { AppCircleAvatar } from '@/ui/images/avatars';
import { RatingView } from '@/ui/rating/rating-view';
import type { RealEstateAdvisorModel } from '../../agents/records/role-records';
import { TrashIcon, ManageAdminIcon } from '@/ui/icons';
import { ExpertCardFrame } from '../../agencies/widgets/estate-expert-item';
import { PopupMenu } from '../../widgets/popup-menu';
import type { EstateDesktopController } from '../../desks/controllers/estate-desktop-controller';

/** On while the expert is active; a pending expert shows off and turns active. */
const ExpertStatus = observer(function ExpertStatus({
  expert,
  desk,
}: {
  expert: RealEstateAdvisorModel;
  desk: EstateDesktopController;
}) {
  // The key is this expert's count of refused changes, 0 when there is none. When it goes from 0
  // to 1, React drops the old switch and mounts a new one, which starts from expert.status and not
  // from a position the old one kept.
  return (
    // a refused change puts the old status back: the switch is drawn anew from it
    <span key={desk.roster.statusRefusals.get(expert.id) ?? 0} style={{ transform: 'scale(0.7)' }}>
      <CustomSwitch
        value={expert.status === 'active'}
        label={expert.name}
        inactiveColor="var(--color-ink-46)"
        onChanged={(on) => {
          // The order matters: changeExpertStatus gets the record and no separate status, so the
          // record must already carry the new value when it is called.
          expert.status = on ? 'active' : 'inactive';
          void desk.roster.changeExpertStatus(expert);
        }}
      />
    </span>
  );
});

/** An expert on the agency's management grid: menu, score, picture, name, counts and the status switch. */
export const EstateExpertManageItem = observer(function EstateExpertManageItem({
  expert,
  desk,
}: {
  expert: RealEstateAdvisorModel;
  desk: EstateDesktopController;
}) {
  return (
    <ExpertCardFrame
      expert={expert}
      top={
        <>
          <RatingView rating={expert.score} isHighlighted />
          <PopupMenu
            label={`گزینه‌های ${expert.name}`}
            width="55vw"
            entries={[
              {
                icon: <ManageAdminIcon />,
                title: 'ویرایش دسترسی',
                // The expert goes along as the route argument, which tells the opened screen whose
                // rights to edit.
                onTap: () => void navigation.push('/real-estate-edit-advisor-access-list', expert),
              },
              {
                icon: <TrashIcon />,
                title: 'حذف کارشناس',
                dividerBefore: true,
                // The card removes nothing itself; it disappears once the roster's list no longer
                // holds this expert.
                onTap: () => desk.roster.deleteExpert(expert),
              },
            ]}
          />
        </>
      }
      avatar={<AppCircleAvatar url={expert.avatar} radius={30} />}
      bottom={<ExpertStatus expert={expert} desk={desk} />}
    />
  );
});
