import { makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import type { FormMap } from '@/core/http';
import { getMultipartFile } from '@/core/helpers/functions/upload-parts';
import { persianName } from '@/core/helpers/persian-text';
import type { navigation } from '@/core/navigation';
import { registry } from '@/core/registry/registry';
import { requireFilled } from '@/core/helpers/text-controller';
import { TextController } from '@/ui/fields';
import { displayErrorSnackBar, displaySuccessSnackBar } from '@/ui/snackbar';
import {
  invalidLinkMessage,
  MessengerController,
  requiredFieldsMessage,
} from '../../home/controllers/messenger-controller';
import { MessengerChannelTypes, type MessengerChannelType } from '../../records/enums';
import { ChannelVerification, type MessengerChannelModel } from '../../records/group-channel-conversations';
import type { ChannelApi } from '../../api/channel-api';
import { FILE_NOT_READ_MESSAGE } from '../../conversation/base/conversation-files';
import type { ChatSocket } from '../../socket/chat-socket';
import type { MessengerDatasource } from '../../store/messenger-datasource';

/** What the user hears when an agency's new name did not reach its messenger channel. */
export const agencyChannelNotRenamed = (why: string) => `نام کانال آژانس به روز نشد: ${why}`;

export const EMPTY_REQUEST_MESSAGE = 'متن درخواست خود را وارد نکردهاید!';

/** The running home controller; the channel never builds one. */
export function runningMessengerController(): MessengerController | undefined {
  return registry.isPrepared(MessengerController) ? registry.find(MessengerController) : undefined;
}

/** A channel listed among the verified ones too. */
export const isVerifiedChannel = (c: MessengerChannelModel) =>
  c.requested && c.channelVerification?.verifiedChannel === true;

/** What the channel's parts read and change of the open channel's controller. */
export interface ChannelHost {
  currentChannel: MessengerChannelModel | null;
  /** the bar shows the open channel from now on */
  showOpenChannel(): void;
  /** the screens close through this (tests swap it) */
  readonly nav: typeof navigation;
  readonly channelApi: ChannelApi;
  readonly datasource: MessengerDatasource;
  socket(): ChatSocket | undefined;
}

/**
 * The open channel's settings, held by its controller: its name, description
 * and picture, its link and type, and the request to make it official. A saved
 * setting replaces the record everywhere it is shown and is announced to the members.
 */
export class ChannelSettings {
  channelType: MessengerChannelType = 'private';
  readonly linkTextController = new TextController();
  linkValid = false;
  /** the last check did not answer: the link is neither confirmed nor refused, and the server's change decides */
  private linkCheckFailed = false;
  checkingLink = false;
  changingChannelType = false;
  readonly titleTextController = new TextController();
  readonly descriptionTextController = new TextController();
  updatingInfo = false;
  avatarPath = '';
  updatingAvatar = false;
  readonly officialRequestTextController = new TextController();
  requestingOfficialChannel = false;
  constructor(private readonly host: ChannelHost) {
    makeObservable(this, {
      channelType: observable,
      linkValid: observable,
      checkingLink: observable,
      changingChannelType: observable,
      updatingInfo: observable,
      avatarPath: observable,
      updatingAvatar: observable,
      requestingOfficialChannel: observable,
    });
  }

  get isUpdatingInfo(): boolean {
    return this.updatingInfo;
  }

  get isUpdatingAvatar(): boolean {
    return this.updatingAvatar;
  }

  get isLinkValid(): boolean {
    return this.linkValid;
  }

  get isCheckingLink(): boolean {
    return this.checkingLink;
  }

  get isChangingChannelType(): boolean {
    return this.changingChannelType;
  }

  get isRequestingOfficialChannel(): boolean {
    return this.requestingOfficialChannel;
  }

  // info

  initialTextControllersToEditChannelInfo(): void {
    const argument = this.host.nav.arguments as MessengerChannelModel | undefined;
    const c =
      argument && typeof argument === 'object' && 'title' in argument ? argument : this.host.currentChannel;
    this.titleTextController.setText(c?.title ?? '');
    this.descriptionTextController.setText(c?.description ?? '');
  }

  private form(c: MessengerChannelModel, extra: FormMap = {}): FormMap {
    return {
      channel_id: c.id,
      title: c.title,
      description: c.description,
      type: MessengerChannelTypes.word(c.type),
      ...extra,
    };
  }

  async updateChannelInfo(): Promise<void> {
    const c = this.host.currentChannel;
    const title = persianName(this.titleTextController.text);
    const description = this.descriptionTextController.text.trim();
    if (!c) return;
    const filled = requireFilled(
      [
        [this.titleTextController, title],
        [this.descriptionTextController, description],
      ],
      requiredFieldsMessage,
    );
    if (!filled) {
      displayErrorSnackBar(requiredFieldsMessage);
      return;
    }
    runInAction(() => (this.updatingInfo = true));
    const r = await this.host.channelApi.createOrUpdateMessengerChannel(this.form(c, { title, description }));
    if (!r.ok) {
      // the form keeps what was typed for another try
      runInAction(() => (this.updatingInfo = false));
      displayErrorSnackBar(r.failure.userText);
      return;
    }
    this.applySavedChannel(r.data);
    runInAction(() => (this.updatingInfo = false));
    this.titleTextController.clear();
    this.descriptionTextController.clear();
    this.host.nav.back();
  }

  /** A saved record replaces the open one everywhere and is announced to the members. */
  private applySavedChannel(saved: MessengerChannelModel): void {
    runInAction(() => (this.host.currentChannel = saved));
    void this.updateChannelInList(saved);
    this.host.showOpenChannel();
    this.host.socket()?.updateConversation('channel', saved.toJson());
  }

  /** The picked picture goes up through the channel form; the busy flag ends however the save ends. */
  async updateUserAvatar(): Promise<void> {
    const c = this.host.currentChannel;
    const path = this.avatarPath;
    if (!c || !path) return;
    runInAction(() => (this.updatingAvatar = true));
    try {
      const avatar = await getMultipartFile(path);
      const r = await this.host.channelApi.createOrUpdateMessengerChannel(this.form(c, { avatar }));
      if (!r.ok) {
        displayErrorSnackBar(r.failure.userText);
        return;
      }
      this.applySavedChannel(r.data);
    } catch (e) {
      console.error('updateUserAvatar failed', e);
      displayErrorSnackBar(FILE_NOT_READ_MESSAGE);
    } finally {
      runInAction(() => {
        this.updatingAvatar = false;
        this.avatarPath = '';
      });
    }
  }

  async updateChannelInList(saved: MessengerChannelModel): Promise<void> {
    await this.host.datasource
      .saveMessengerChannel(saved)
      .catch((e) => console.error('storing the channel failed', e));
    const home = runningMessengerController();
    if (!home) return;
    runInAction(() => {
      const swap = <T extends { id: number; chatKey: string }>(
        list: IObservableArray<T> | T[],
        match: (x: T) => boolean,
      ) => {
        const i = list.findIndex(match);
        if (i >= 0) list[i] = saved as unknown as T;
      };
      if (isVerifiedChannel(saved)) swap(home.verifiedChannels, (x) => x.id === saved.id);
      swap(home.channels, (x) => x.id === saved.id);
      const i = home.messengerItems.findIndex((x) => x.chatKey === saved.chatKey);
      if (i >= 0) home.messengerItems[i] = saved;
      home.refresh();
    });
  }

  // link and type

  async validateChannelLink(): Promise<void> {
    const c = this.host.currentChannel;
    const link = this.linkTextController.text.trim();
    if (!c || link === '') return;
    runInAction(() => (this.checkingLink = true));
    const r = await this.host.channelApi.validatePublicChannelLink({
      link,
      channel_type: MessengerChannelTypes.word(this.channelType),
      channel_id: c.id,
    });
    this.linkCheckFailed = !r.ok;
    runInAction(() => {
      this.linkValid = r.ok && r.data;
      this.checkingLink = false;
    });
    if (!r.ok) this.linkTextController.validity.refuse(r.failure.userText);
  }

  /** The record takes the link and type only once the server took them. */
  async changeGroupType(): Promise<void> {
    const c = this.host.currentChannel;
    const link = this.linkTextController.text.trim();
    if (!c || this.channelType !== 'public' || link === '') return;
    if (!this.linkValid && !this.linkCheckFailed) {
      // the link says why and takes the focus
      this.linkTextController.validity.refuse(invalidLinkMessage);
      displayErrorSnackBar(invalidLinkMessage);
      return;
    }
    runInAction(() => (this.changingChannelType = true));
    const r = await this.host.channelApi.changeChannelType({
      link,
      channel_type: 'public',
      channel_id: c.id,
    });
    runInAction(() => (this.changingChannelType = false));
    if (!r.ok) {
      // the type screen keeps the typed link
      displayErrorSnackBar(r.failure.userText);
      return;
    }
    runInAction(() => {
      c.link = link;
      c.type = 'public';
    });
    void this.updateChannelInList(c);
    this.host.nav.back();
  }

  // official request

  async requestOfficialChannel(): Promise<void> {
    const c = this.host.currentChannel;
    const text = this.officialRequestTextController.text.trim();
    if (!c) return;
    if (text === '') {
      this.officialRequestTextController.validity.refuse(EMPTY_REQUEST_MESSAGE);
      displayErrorSnackBar(EMPTY_REQUEST_MESSAGE);
      return;
    }
    runInAction(() => (this.requestingOfficialChannel = true));
    const r = await this.host.channelApi.requestOfficialChannel({ channel_id: c.id, description: text });
    runInAction(() => (this.requestingOfficialChannel = false));
    if (!r.ok) {
      // the sheet stays with the typed request for another try
      displayErrorSnackBar(r.failure.userText);
      return;
    }
    this.officialRequestTextController.clear();
    this.host.nav.back();
    runInAction(() => {
      c.requested = true;
      c.channelVerification = new ChannelVerification('', false, text, 'pending');
    });
    displaySuccessSnackBar(r.data);
  }

  // real-estate agencies

  async updateRealEstateChannel(
    channel: MessengerChannelModel,
    avatar: FormMap[string] | null = null,
  ): Promise<void> {
    const r = await this.host.channelApi.createOrUpdateMessengerChannel(
      this.form(channel, avatar ? { avatar } : {}),
    );
    if (!r.ok) {
      // the agency is saved by now: only its channel's name is left behind, and the user hears it
      displayErrorSnackBar(agencyChannelNotRenamed(r.failure.userText));
      return;
    }
    this.host.socket()?.updateConversation('channel', r.data.toJson());
    await this.updateChannelInList(r.data);
  }
}
