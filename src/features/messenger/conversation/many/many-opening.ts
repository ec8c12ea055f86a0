import { navigation, type Navigator } from '@/core/navigation/navigator';
import { isObject, tryRead, type Json } from '@/core/json/json-read';

/** A group's or a channel's record, as the page that opens it takes it. */
export interface ManyRecordKind<T> {
  new (...args: never[]): T;
  fromJson(json: Json): T;
}

/**
 * The group or channel the page on top opens, when that page is `route`: its record, or a notice's JSON
 * read as one (a link's name is no record yet). The controller is built for the page before its screen
 * hands it the record, so a push that comes in between finds the conversation here, not in the controller.
 */
export function openingRecord<T>(
  route: string,
  kind: ManyRecordKind<T>,
  nav: Pick<Navigator, 'currentRoute' | 'arguments'> = navigation,
): T | null {
  if (nav.currentRoute !== route) return null;
  const argument = nav.arguments;
  if (argument instanceof kind) return argument;
  if (!isObject(argument)) return null;
  const read = tryRead(() => kind.fromJson(argument));
  return read.ok ? read.data : null;
}
