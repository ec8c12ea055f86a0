/*
 * Shows the signed-in expert's settings as one switch and four links. The switch reads its value
 * from the home port and changes it through switchExpertComments, with errors going to a snackbar;
 * the links only push routes, and the edits happen on the screens they open. No expert controller
 * is used here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigation } from '@/core/navigation';
import { AppCircularBackButton } from '@/ui/buttons';
import { AppSwitchButton } from '@/ui/buttons/switches';
import { displayErrorSnackBar } from '@/ui/snackbar/snackbar';
import { realEstateHome } from '../../agents/ports/real-estate-home-port';
import {
  ChevronLeftIcon,
  CommentsIcon,
  AgencyLocationIcon,
  PhoneIcon,
  ForbidIcon,
  TextIcon,
} from '@/ui/icons';
import { switchExpertComments } from '../widgets/expert-comments-switch';
import styles from './settings.module.css';
import { AppLightColors } from '@/core/theme/colors';

/**
 * A full-width button with no state of its own; the caller supplies the icon, the text and the
 * action.
 */
function LinkRow({ icon, title, onTap }: { icon: ReactNode; title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      {icon}
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.chevron}>
        <ChevronLeftIcon />
      </span>
    </button>
  );
}

/** The signed-in expert's settings: comments on his page, biography, word filter, areas and the answering number. */
const EstateExpertSettingScreen = observer(function EstateExpertSettingScreen() {
  // May be null when no home is present. The switch then reads off, and turning it does nothing
  // because its handler tests home first.
  const home = realEstateHome();
  const own = home?.realEstateExpertData ?? null;
  // Takes the route during render and returns the tap handler, so
  // open('/real-estate-expert-filter') navigates nowhere until the row is tapped. The handler
  // passes on the record read in this render, or null when there is none.
  const open = (route: string) => () => void navigation.push(route, { model: own });
  // Used twice, as the visible row text and as the switch's own label, so the two cannot drift
  // apart.
  const title = 'نمایش بخش دیدگاهها و نظرات';
  return (
    <main className={styles.page} data-testid="expert-settings">
      <header className={styles.bar}>
        <AppCircularBackButton />
        <h1 className={styles.barTitle}>تنظیمات</h1>
      </header>
      <hr className={styles.fullDivider} />
      <div className={styles.rows}>
        <label className={styles.row}>
          <CommentsIcon />
          <span className={styles.rowTitle}>{title}</span>
          <span className={styles.switchBox}>
            <AppSwitchButton
              label={title}
              value={home?.expertCommentVisibility ?? false}
              activeColor="var(--color-primary)"
              trackColor={AppLightColors.secondaryContainer}
              onChanged={(v) => home && void switchExpertComments(home, v, (m) => displayErrorSnackBar(m))}
            />
          </span>
        </label>
        <hr className={styles.divider} />
        <LinkRow
          icon={<TextIcon />}
          title="افزودن / ویرایش بیوگرافی"
          onTap={open('/real-estate-expert-biography')}
        />
        <hr className={styles.divider} />
        <LinkRow
          icon={<ForbidIcon />}
          title="فیلتر کلمات دیدگاهها"
          onTap={open('/real-estate-expert-filter')}
        />
        <hr className={styles.divider} />
        <LinkRow
          icon={<AgencyLocationIcon size={18} />}
          title="محدودههای فعالیت"
          onTap={open('/real-estate-expert-activity-area')}
        />
        <hr className={styles.divider} />
        <LinkRow
          icon={<PhoneIcon />}
          title="شماره تماس پاسخگویی آگهیها"
          onTap={() => void navigation.push('/validate-second-phone-number')}
        />
      </div>
    </main>
  );
});

export default EstateExpertSettingScreen;
