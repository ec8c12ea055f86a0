/*
 * Two form fields that share one location holder from the region ports. A chosen province is
 * written to the holder, which then supplies the rows of the city field, while the chosen city
 * lives in the caller's box. Both are observers, so a change in either place redraws the field
 * that read it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { runInAction } from 'mobx';
import { fakeCity } from '@/core/helpers/placeholders';
import type { FieldValidity } from '@/core/helpers/text-controller';
import { RegionDropDown } from './region-drop-down';
import { regionPorts, type Region } from './region-ports';

/** The form's chosen city: an observable box (`observable.box`) or anything alike. */
export interface RegionBox {
  /**
   * Read while CityDropDown draws, so the field follows outside changes only if this read is
   * observable.
   */
  get(): Region;
  set(value: Region): void;
}

/** Picks the form's province; choosing one empties the form's city and loads the province's cities. */
export const ProvinceDropDown = observer(function ProvinceDropDown({
  selectedCity,
  validity,
}: {
  selectedCity: RegionBox;
  validity?: FieldValidity;
}) {
  // The initialiser runs once, so the field keeps the same holder for its whole life and the
  // effect does not run again.
  const [location] = useState(() => regionPorts().location());
  useEffect(() => {
    if (location.provinces.length === 0)
      location.getProvinces().catch((e) => console.error('provinces fetch failed', e));
  }, [location]);
  const name = location.selectedProvince.name;
  return (
    <RegionDropDown
      label="استان"
      entries={location.provinces}
      hint={name === '' ? 'استان' : name}
      validity={validity}
      onChoose={(p) =>
        runInAction(() => {
          // The province goes first, because the city load takes no argument and works from the
          // holder's choice. The action groups the writes, so no draw pairs the new province with
          // the old city.
          location.selectedProvince = p;
          selectedCity.set(fakeCity());
          location.getCitiesOfSelectedProvince();
        })
      }
    />
  );
});

/** Picks the form's city among the cities of the controller's province. */
export const CityDropDown = observer(function CityDropDown({
  selectedCity,
  validity,
}: {
  selectedCity: RegionBox;
  validity?: FieldValidity;
}) {
  const [location] = useState(() => regionPorts().location());
  useEffect(() => {
    // Loads the cities of a province the holder already has when the field appears.
    location.getCitiesOfSelectedProvince();
  }, [location]);
  const name = selectedCity.get().name;
  return (
    <RegionDropDown
      label="شهرستان"
      entries={location.cities}
      hint={name === '' ? 'لطفا شهرستان مورد نظرتان را انتخاب فرمایید' : name}
      onChoose={(c) => runInAction(() => selectedCity.set(c))}
      validity={validity}
    />
  );
});
