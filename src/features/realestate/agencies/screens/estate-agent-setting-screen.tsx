/*
 * Draws a fixed list of settings as buttons, each of which opens another route. The rows are plain
 * data and the component maps over them, so a new setting needs just a new entry.
 */
import { Fragment } from 'react';
import { navigation } from '@/core/navigation';
import { ChevronLeftIcon, EditIcon, MapPinIcon, PhoneIcon } from '@/ui/icons';
import { AgencyFormFrame } from './agency-form-frame';
import styles from '../widgets/form.module.css';

/**
 * Titles serve as React keys and must stay unique. Each open is a function, so navigation happens
 * on the tap and not when the module loads.
 */
const rows = [
  { title: 'ویرایش حساب کاربری', icon: <EditIcon />, open: () => navigation.push('/edit-consultant') },
  {
    title: 'شماره تماس پاسخگویی آگهیها',
    icon: <PhoneIcon size={20} />,
    open: () => navigation.push('/validate-second-phone-number'),
  },
  {
    title: 'موقعیت دفتر املاک روی نقشه',
    icon: <MapPinIcon />,
    // The argument tells the picker that the location belongs to an agency.
    open: () => navigation.push('/place-location-picker', { entity_type: 'agency' }),
  },
];

/** The approved agency's settings. */
export default function EstateAgentSettingScreen() {
  return (
    <AgencyFormFrame title="تنظیمات" testId="agent-setting">
      <nav>
        {rows.map((r, i) => (
          <Fragment key={r.title}>
            {i > 0 && <hr className={styles.settingsDivider} />}
            <button type="button" className={styles.settingsRow} onClick={() => void r.open()}>
              {r.icon}
              <span>{r.title}</span>
              <ChevronLeftIcon />
            </button>
          </Fragment>
        ))}
      </nav>
    </AgencyFormFrame>
  );
}
