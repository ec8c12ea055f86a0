import logo from './images/logo.svg';
import intro1 from './images/intro1.svg';
import intro2 from './images/intro2.svg';
import intro3 from './images/intro3.svg';
import warning from './images/warning.svg';
import add from './images/add.svg';
import copy from './images/copy.svg';
import user2 from './images/user2.svg';
import user3 from './images/user3.svg';
import userBlue from './images/user-blue.svg';
import groupPlaceholder from './images/group-placeholder.svg';
import channelPlaceholder from './images/channel-placeholder.svg';
import productPlaceholder from './images/product-placeholder.svg';
import adPlaceholder from './images/ad-placeholder.svg';
import noConnection from './images/no-connection.svg';

/** Addresses of the app's own pictures (bundled by the build). */
export const AppImages = {
  logo,
  intro: [intro1, intro2, intro3] as const,
  warning,
  add,
  copy,
  user2,
  user3,
  userBlue,
  groupPlaceholder,
  channelPlaceholder,
  productPlaceholder,
  adPlaceholder,
  noConnection,
} as const;
