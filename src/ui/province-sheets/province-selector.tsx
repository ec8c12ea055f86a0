import { useEffect, useReducer } from 'react';
import { bandarAbbasCity, hormozganProvince } from '@/core/helpers/placeholders';
import { ChevronDownIcon, LocationIcon } from '@/ui/sheets/sheet-icons';
import { openProvinceBottomSheet } from './province-sheet';
import { onRegionConfirmed, regionPorts } from './region-ports';
import styles from './location-view.module.css';

/** The label of the province pill. */
export function provinceSelectorLabel(): string {
  const { chosen, client } = regionPorts();
  if (chosen().selectedCity.name !== '') {
    const info = client()?.clientInfo();
    return `${info?.province?.name ?? ''}، ${info?.city?.name ?? ''}`;
  }
  return `${hormozganProvince().name}, ${bandarAbbasCity().name}`;
}

/** The pill in a screen's top bar that shows the working region and opens the province sheet. */
export function ProvinceSelector() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => onRegionConfirmed(() => rebuild()), []);

  const open = async () => {
    await openProvinceBottomSheet();
    const { chosen, client } = regionPorts();
    const info = client()?.clientInfo();
    if (info) info.province = chosen().selectedProvince;
    rebuild();
  };

  return (
    <button type="button" className={styles.pill} onClick={() => void open()} aria-label="انتخاب استان">
      <LocationIcon size={18} />
      <span>{provinceSelectorLabel()}</span>
      <ChevronDownIcon size={18} />
    </button>
  );
}
