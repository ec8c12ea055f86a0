/** A province or a city by its number and name, as the location's records carry it. */
export interface RegionRecord {
  id: number;
  name: string;
}

/** The province and city the app starts with before the user picks one. */
export interface RegionalDefaults {
  province: RegionRecord;
  city: RegionRecord;
}

const BUILT_IN: RegionalDefaults = {
  province: { id: 14, name: 'هرمزگان' },
  city: { id: 443, name: 'بندرعباس' },
};

/**
 * Build settings VITE_DEFAULT_PROVINCE_ID / _NAME and VITE_DEFAULT_CITY_ID / _NAME;
 * a region whose id or name is missing or unreadable keeps the built-in one.
 */
export function regionalDefaults(env: Record<string, unknown> = import.meta.env): RegionalDefaults {
  const region = (prefix: string, fallback: RegionRecord): RegionRecord => {
    const id = env[`VITE_DEFAULT_${prefix}_ID`];
    const name = env[`VITE_DEFAULT_${prefix}_NAME`];
    if (typeof id !== 'string' || !/^\d{1,9}$/.test(id.trim()) || typeof name !== 'string' || !name.trim())
      return { ...fallback };
    return { id: parseInt(id.trim(), 10), name: name.trim() };
  };
  return { province: region('PROVINCE', BUILT_IN.province), city: region('CITY', BUILT_IN.city) };
}
