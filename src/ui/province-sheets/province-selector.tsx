import { useEffect, useReducer } from 'react';
import { openProvinceBottomSheet } from './province-sheet';
import { ProvincePill } from './province-pill';
import { regionLabel } from './region-label';
import { onRegionConfirmed, regionPorts } from './region-ports';

/** The label of the province pill. */
export function provinceSelectorLabel(): string {
  const { chosen, client } = regionPorts();
  const cityChosen = chosen().selectedCity.name !== '';
  return regionLabel({ cityChosen, record: cityChosen ? client()?.clientInfo() : null });
}

/** The province sheet from the pill; the user record takes the province chosen there. */
export async function chooseProvince(): Promise<void> {
  await openProvinceBottomSheet();
  const { chosen, client } = regionPorts();
  const info = client()?.clientInfo();
  if (info) info.province = chosen().selectedProvince;
}

/** The pill in a screen's top bar that shows the working region and opens the province sheet. */
export function ProvinceSelector() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => onRegionConfirmed(() => rebuild()), []);

  return <ProvincePill label={provinceSelectorLabel()} onTap={() => void chooseProvince().then(rebuild)} />;
}
