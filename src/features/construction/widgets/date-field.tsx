import { JalaliDateField, type JalaliDateFieldProps } from '@/ui/fields/labelled-fields';
import { ConstructionUi } from './c-ui';

/** The kit's date field over the construction calendar: its range of days, in the construction blue. */
export function ProjectDateField(
  props: Omit<JalaliDateFieldProps, 'pick'> & Partial<Pick<JalaliDateFieldProps, 'pick'>>,
) {
  return <JalaliDateField pick={(d) => ConstructionUi.pickDate(d)} {...props} />;
}
