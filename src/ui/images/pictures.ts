import gallery from './pictures/gallery.svg';
import contactAvatar from './pictures/contact-avatar.svg';
import userBlue from './pictures/user-blue.svg';
import cameraFill from './pictures/camera-fill.svg';
import star from './pictures/star.svg';
import starRounded from './pictures/star-rounded.svg';
import send from './pictures/send.svg';
import bookmark from './pictures/bookmark.svg';
import bookmarkOutline from './pictures/bookmark-outline.svg';
import upload from './pictures/upload.svg';
import pauseCircle from './pictures/pause-circle.svg';
import playCircle from './pictures/play-circle.svg';
import assistantBot from './pictures/assistant-bot.svg';
import arrowRight from './pictures/arrow-right.svg';
import arrowLeft from './pictures/arrow-left.svg';
import copy from './pictures/copy.svg';
import back from './pictures/back.svg';

/** Addresses of the kit's own pictures. */
export const pictures = {
  gallery,
  contactAvatar,
  userBlue,
  cameraFill,
  star,
  starRounded,
  send,
  bookmark,
  bookmarkOutline,
  upload,
  pauseCircle,
  playCircle,
  assistantBot,
  arrowRight,
  arrowLeft,
  copy,
  back,
} as const;
