/** Local notices shown by the application itself. */
export interface NoticeChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotice {
  id: number;
  channelId: string;
  title: string;
  body: string;
  /** the payload text a tap hands back */
  payload: string;
  /** lines of a conversation, oldest first (an inbox list on Android) */
  lines?: string[];
  /** the long text of a big-text notice */
  bigText?: string;
  /** a file path of the store or an address */
  largeIcon?: string;
  /** "#rrggbb" */
  color?: string;
  group?: string;
}

export interface NoticeTap {
  payload: string;
  /** "tap" for the notice itself, else the action button's id */
  actionId: string;
  inputValue?: string;
  noticeId: number;
}

export interface LocalNotificationsService {
  init(options: { smallIcon: string }): Promise<void>;
  /** makes the channel when it does not exist yet */
  ensureChannel(channel: NoticeChannel): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  cancelAll(): Promise<void>;
  onTap(listener: (tap: NoticeTap) => void): () => void;
  /** the tap that started the application, if one did */
  launchTap(): Promise<NoticeTap | null>;
}
