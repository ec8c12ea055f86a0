import { regionalDefaults } from '@/core/helpers/regional-defaults';

/** What the province pill's label is made of: whether a city was chosen, and the user record's region. */
export interface RegionLabelParts {
  cityChosen: boolean;
  record: { province?: { name: string } | null; city?: { name: string } | null } | null | undefined;
}

/** The pill's label: the user's region once a city was chosen, the default region before. */
export function regionLabel({ cityChosen, record }: RegionLabelParts): string {
  if (cityChosen) return `${record?.province?.name ?? ''}، ${record?.city?.name ?? ''}`;
  const { province, city } = regionalDefaults();
  return `${province.name}, ${city.name}`;
}
