import { useEffect, useRef, useState } from 'react';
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
  // the label is read again where the region can change; an equal one draws nothing
  const [label, setLabel] = useState(provinceSelectorLabel);
  // compared before the update: React would draw once more to find an equal label unchanged
  const shown = useRef(label);
  const readLabel = () => {
    const next = provinceSelectorLabel();
    if (next === shown.current) return;
    shown.current = next;
    setLabel(next);
  };
  useEffect(() => onRegionConfirmed(readLabel), []);

  return <ProvincePill label={label} onTap={() => void chooseProvince().then(readLabel)} />;
}
