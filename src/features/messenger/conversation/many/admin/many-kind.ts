import { productWebAddress } from '@/core/theme/app-constants';

export type ManyKind = 'group' | 'channel';

/** The texts and addresses that tell the group twin of a screen from the channel twin. */
export interface ManyKindTexts {
  kind: ManyKind;
  /** "گروه" or "کانال" */
  noun: string;
  /** the address path of a link, "/app/group/" or "/app/channel/" */
  linkPath: string;
  /** the length from which a typed public link is checked in the creation wizard */
  wizardCheckFrom: number;
  publicLinkTitle: string;
  pickerRoute: string;
  infoRoute: string;
  /** the messenger tab that shows the kind */
  tabIndex: number;
}

export const groupTexts: ManyKindTexts = {
  kind: 'group',
  noun: 'گروه',
  linkPath: '/app/group/',
  wizardCheckFrom: 4,
  publicLinkTitle: 'لینک گروه عمومی را وارد نمایید',
  pickerRoute: '/group-contact-list',
  infoRoute: '/group-info',
  tabIndex: 1,
};

export const channelTexts: ManyKindTexts = {
  kind: 'channel',
  noun: 'کانال',
  linkPath: '/app/channel/',
  wizardCheckFrom: 5,
  publicLinkTitle: 'لینک کانال عمومی را وارد نمایید',
  pickerRoute: '/channel-contact-list',
  infoRoute: '/channel-info',
  tabIndex: 2,
};

/** The address of a link: the product's web address, the kind's path and the link's user name. */
export function linkAddress(texts: ManyKindTexts, link: string): string {
  return `${productWebAddress}${texts.linkPath}${link}`;
}

/** A public link: one Latin letter, then Latin letters, digits and hyphens. */
export const PUBLIC_LINK_PATTERN = /^[a-zA-Z][a-zA-Z0-9-]*$/;

/** Whether a keystroke's text sends a check: from the screen's threshold on. */
export function shouldCheckLink(text: string, from: number): boolean {
  return text.length >= from;
}
