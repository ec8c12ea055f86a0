import type { TextController } from '@/ui/fields';
import { requireFilled } from '@/core/helpers/text-controller';
import { getMultipartFile } from '@/core/helpers/functions/upload-parts';
import { persianName } from '@/core/helpers/persian-text';
import { runInAction } from 'mobx';
import type { ChannelApi } from '../../api/channel-api';
import type { GroupApi } from '../../api/group-api';
import type { MessengerChannelType } from '../../records/enums';
import { MessengerChannelModel, MessengerGroupModel } from '../../records/group-channel-conversations';
import type { MessengerDatasource } from '../../store/messenger-datasource';
import { FILE_NOT_READ_MESSAGE } from '../../conversation/base/conversation-files';

export const requiredFieldsMessage = 'پر کردن تمامی موارد الزامی است';
export const invalidLinkMessage = 'استفاده از این لینک مجاز نمیباشد';

/** The wizard's flags the screens draw; the host keeps them observable. */
export interface WizardFlags {
  isCreatingChat?: boolean;
  isLinkValid?: boolean;
  isCheckingLink?: boolean;
  avatarPath?: string;
  newChatType?: MessengerChannelType;
  createStep?: 'infoStep' | 'accessLevelStep';
}

/** What the wizard reads of the messenger home: the form the screens fill and the home's services. */
export interface CreateWizardForm {
  readonly titleTextController: TextController;
  readonly descriptionTextController: TextController;
  readonly linkTextController: TextController;
  readonly avatarPath: string;
  readonly newChatType: MessengerChannelType;
  readonly isLinkValid: boolean;
  readonly newGroupCreated: MessengerGroupModel | null;
  readonly newChannelCreated: MessengerChannelModel | null;
  readonly groupApi: GroupApi;
  readonly channelApi: ChannelApi;
  readonly datasource: MessengerDatasource;
  readonly tabController: { animateTo(index: number): void } | null;
  readonly socketOf: () => { joinRoom(chatKey: string): void } | undefined;
  readonly showError: (message: string) => void;
}

/** What the wizard asks the home to do. */
export interface CreateWizardActs {
  setFlags(flags: WizardFlags): void;
  analytics(name: string): void;
  /** the member picker opens once the contacts may be read */
  askContacts(kind: 'group' | 'channel'): Promise<void>;
  /** the new record heads its lists */
  showCreated(record: MessengerGroupModel | MessengerChannelModel): void;
}

/**
 * The creation of a group or a channel: its first step makes a private one from the title, the
 * description and the picture; its second checks a public link and makes it public.
 */
export class CreateWizard {
  /** the last check did not answer: the link is neither confirmed nor refused, and the server's change decides */
  private linkCheckFailed = false;

  constructor(
    private readonly host: CreateWizardForm,
    private readonly acts: CreateWizardActs,
  ) {}

  async create(kind: 'group' | 'channel'): Promise<void> {
    const title = persianName(this.host.titleTextController.text);
    const description = this.host.descriptionTextController.text.trim();
    const filled = requireFilled(
      [
        [this.host.titleTextController, title],
        [this.host.descriptionTextController, description],
      ],
      requiredFieldsMessage,
    );
    if (!filled) {
      this.host.showError(requiredFieldsMessage);
      return;
    }
    this.acts.setFlags({ isCreatingChat: true });
    const form: Record<string, unknown> = { title, description, type: 'private' };
    try {
      if (this.host.avatarPath !== '') form.avatar = await getMultipartFile(this.host.avatarPath);
    } catch (e) {
      // nothing is made without the picture the user picked
      console.error('reading the picked avatar failed', e);
      this.acts.setFlags({ isCreatingChat: false });
      this.host.showError(FILE_NOT_READ_MESSAGE);
      return;
    }
    const r =
      kind === 'group'
        ? await this.host.groupApi.createOrUpdateMessengerGroup(form)
        : await this.host.channelApi.createOrUpdateMessengerChannel(form);
    if (!r.ok) {
      // the form keeps what was typed for another try
      this.acts.setFlags({ isCreatingChat: false });
      this.host.showError(r.failure.userText);
      return;
    }
    const record = r.data;
    this.acts.analytics(kind === 'group' ? 'create-messenger-group-event' : 'create-messenger-channel-event');
    this.host.titleTextController.clear();
    this.host.descriptionTextController.clear();
    this.acts.setFlags({ avatarPath: '' });
    this.acts.showCreated(record as MessengerGroupModel | MessengerChannelModel);
    try {
      if (record instanceof MessengerGroupModel) await this.host.datasource.saveMessengerGroup(record);
      else await this.host.datasource.saveMessengerChannel(record as MessengerChannelModel);
    } catch (e) {
      console.error(`storing the new ${kind} failed`, e);
    }
    this.acts.setFlags({ createStep: 'accessLevelStep', isCreatingChat: false });
    // a new channel joins its room when the server announces it
    if (record instanceof MessengerGroupModel) this.host.socketOf()?.joinRoom(record.chatKey);
  }

  async validateLink(kind: 'group' | 'channel'): Promise<void> {
    const link = this.host.linkTextController.text.trim();
    if (link === '') return;
    this.acts.setFlags({ isCheckingLink: true });
    const r =
      kind === 'group'
        ? await this.host.groupApi.validatePublicGroupLink({
            link,
            channel_type: this.host.newChatType,
            group_id: this.host.newGroupCreated?.id ?? 0,
          })
        : await this.host.channelApi.validatePublicChannelLink({
            link,
            channel_type: this.host.newChatType,
            channel_id: this.host.newChannelCreated?.id ?? 0,
          });
    this.linkCheckFailed = !r.ok;
    if (r.ok) this.acts.setFlags({ isLinkValid: r.data, isCheckingLink: false });
    else {
      this.acts.setFlags({ isLinkValid: false, isCheckingLink: false });
      this.host.linkTextController.validity.refuse(r.failure.userText);
    }
  }

  async changeType(kind: 'group' | 'channel'): Promise<void> {
    const link = this.host.linkTextController.text.trim();
    if (this.host.newChatType === 'public') {
      if (link === '') return;
      if (!this.host.isLinkValid && !this.linkCheckFailed) {
        // the link says why and takes the focus
        this.host.linkTextController.validity.refuse(invalidLinkMessage);
        this.host.showError(invalidLinkMessage);
        return;
      }
      const record = kind === 'group' ? this.host.newGroupCreated : this.host.newChannelCreated;
      if (!record) return;
      this.acts.setFlags({ isCreatingChat: true });
      const r =
        kind === 'group'
          ? await this.host.groupApi.changeGroupType({ link, channel_type: 'public', group_id: record.id })
          : await this.host.channelApi.changeChannelType({
              link,
              channel_type: 'public',
              channel_id: record.id,
            });
      if (!r.ok) {
        // the record stays private and the typed link stays for another try
        this.acts.setFlags({ isCreatingChat: false });
        this.host.showError(r.failure.userText);
        return;
      }
      runInAction(() => {
        record.link = link;
        record.type = 'public';
      });
    }
    this.host.tabController?.animateTo(kind === 'group' ? 1 : 2);
    await this.acts.askContacts(kind);
  }
}
