import { NotificationDynamic, type AdvertisementDynamicField } from '../../listings';

/** Sets (or with null removes) the one condition of a field; a new one goes to the end. */
export function putCondition(
  list: NotificationDynamic[],
  field: AdvertisementDynamicField,
  value: string | null,
) {
  const at = list.findIndex((c) => c.id === field.id);
  if (value === null) {
    if (at >= 0) list.splice(at, 1);
  } else if (at >= 0) {
    list[at] = new NotificationDynamic(field.id, field.fieldName, value);
  } else {
    list.push(new NotificationDynamic(field.id, field.fieldName, value));
  }
}

/** A sub-category's fields by kind, in their order; input text and number fields count as inputs. */
export function splitByKind(fields: readonly AdvertisementDynamicField[]) {
  return {
    input: fields.filter((f) => f.fieldType !== 'toggle' && f.fieldType !== 'list'),
    toggle: fields.filter((f) => f.fieldType === 'toggle'),
    list: fields.filter((f) => f.fieldType === 'list'),
  };
}
