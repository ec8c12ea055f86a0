/*
 * Sends the messenger's channel requests and returns their answers as ApiResult values. Calls that
 * groups have too are passed to ManyApi, which builds paths and field names from the channel
 * shape, so the word 'channel' becomes the id field "channel_id". The two channel lists and the
 * official request are built here on their own paths. guardApi wraps the requests, so a reader
 * that throws ends as a failure value and not as a rejected promise.
 */
import { stringifyExactJson } from '@/core/json/exact-json';
import {
  HttpService,
  fromResponse,
  guardApi,
  type ApiResult,
  type CallOptions,
  type FormMap,
} from '@/core/http';
import { ManyApi, type ManyApiShape } from './many-api';
import { MessengerChannelModel } from '../records/group-channel-conversations';
import {
  MessengerChannelInfoModel,
  MessengerChannelMember,
  MessengerChannelMessageData,
} from '../records/group-channel-pages';
import { asObject, req, type Json } from '@/core/json/json-read';
import { dataObject, messageOf } from './answer-read';

/**
 * Reads {"data": {"channels": [...]}}; both channel lists share this layout. An entry that isn't
 * an object fails the whole read.
 */
const channelsOf = (body: unknown): MessengerChannelModel[] =>
  req.list(dataObject(body), 'channels').map((c) => MessengerChannelModel.fromJson(asObject(c, 'channels')));

const channelShape: ManyApiShape<
  MessengerChannelModel,
  MessengerChannelMessageData,
  MessengerChannelMember,
  MessengerChannelInfoModel
> = {
  base: '/app/messenger-channel',
  word: 'channel',
  // only 404 means an expired link here; a 400 is the server's own failure
  expiredStatuses: [404],
  // The arrow functions call fromJson on its class, so a static method that uses "this" keeps
  // working.
  readModel: (j) => MessengerChannelModel.fromJson(j),
  readPage: (j) => MessengerChannelMessageData.fromJson(j),
  readMember: (j) => MessengerChannelMember.fromJson(j),
  readInfo: (j) => MessengerChannelInfoModel.fromJson(j),
  names: {
    page: 'getMessengerChannelMessages',
    members: 'getMessengerChannelMembers',
    info: 'getMessengerChannelInfo',
    save: 'createOrUpdateMessengerChannel',
    validate: 'validatePublicChannelLink',
    changeType: 'changeChannelType',
  },
};

/** The messenger's HTTP client for channels. */
export class ChannelApi extends ManyApi<
  MessengerChannelModel,
  MessengerChannelMessageData,
  MessengerChannelMember,
  MessengerChannelInfoModel
> {
  constructor(http: HttpService = new HttpService()) {
    super(channelShape, http);
  }

  getMessengerChannels(options: CallOptions = {}): Promise<ApiResult<MessengerChannelModel[]>> {
    return guardApi('getMessengerChannels', async () =>
      fromResponse(await this.http.getMethod('/app/messenger-channel', {}, options), 200, channelsOf),
    );
  }

  getMessengerVerifiedChannels(options: CallOptions = {}): Promise<ApiResult<MessengerChannelModel[]>> {
    return guardApi('getMessengerVerifiedChannels', async () =>
      fromResponse(
        await this.http.getMethod('/app/messenger-channel/verified', {}, options),
        200,
        channelsOf,
      ),
    );
  }

  getMessengerChannelMessages(
    channelId: number,
    page: number,
    { perPage = 10, background = false }: { perPage?: number; background?: boolean } = {},
  ): Promise<ApiResult<MessengerChannelMessageData>> {
    return this.messagesPage(channelId, page, perPage, { background });
  }

  getMessengerChannelMembers(channelId: number): Promise<ApiResult<MessengerChannelMember[]>> {
    return this.membersOf(channelId);
  }

  /**
   * The user name is encoded into a single path segment. An empty name, "." or ".." gives the
   * expired-link failure without any request.
   */
  getMessengerChannelInfo(userName: string): Promise<ApiResult<MessengerChannelInfoModel>> {
    return this.infoByLink(userName);
  }

  /**
   * Only status 201 counts as success, for an edit as well as for a new channel. A "channel_id" in
   * the form makes it an edit.
   */
  createOrUpdateMessengerChannel(form: FormMap): Promise<ApiResult<MessengerChannelModel>> {
    return this.save(form);
  }

  requestOfficialChannel(body: Json): Promise<ApiResult<string>> {
    return guardApi('requestOfficialChannel', async () => {
      const r = await this.http.postMethod('/app/messenger-channel/request/official', body);
      // An unexpected status is logged with its body here, before fromResponse turns the answer
      // into a failure.
      if (r.status !== 201) console.debug('requestOfficialChannel:', stringifyExactJson(r.data));
      return fromResponse(r, 201, messageOf);
    });
  }

  /**
   * A successful result can still hold false: the value is the "status" flag in the answer's data,
   * so callers must check both.
   */
  validatePublicChannelLink(body: Json): Promise<ApiResult<boolean>> {
    return this.validateLink(body);
  }

  changeChannelType(body: Json): Promise<ApiResult<string>> {
    return this.changeType(body);
  }
}
