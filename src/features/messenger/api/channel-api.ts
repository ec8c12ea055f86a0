import {
  DioService,
  fromResponse,
  guardApi,
  type ApiResult,
  type FormMap,
} from '@/core/http';
import { MessengerChannelModel } from '../records/group-channel-conversations';
import {
  MessengerChannelInfoModel,
  MessengerChannelMember,
  MessengerChannelMessageData,
} from '../records/group-channel-pages';
import { asObject, req, type Json } from '@/core/json/json-read';
import { getLinkInfo } from './link-expired';
import { dataList, dataObject, messageOf } from './answer-read';

const channelsOf = (body: unknown): MessengerChannelModel[] =>
  req.list(dataObject(body), 'channels').map((c) => MessengerChannelModel.fromJson(asObject(c, 'channels')));

/** The messenger's HTTP client for channels. */
export class ChannelApi {
  constructor(readonly dio: DioService = new DioService()) {}

  getMessengerChannels(): Promise<ApiResult<MessengerChannelModel[]>> {
    return guardApi('getMessengerChannels', async () =>
      fromResponse(await this.dio.getMethod('/app/messenger-channel'), 200, channelsOf),
    );
  }

  getMessengerVerifiedChannels(): Promise<ApiResult<MessengerChannelModel[]>> {
    return guardApi('getMessengerVerifiedChannels', async () =>
      fromResponse(await this.dio.getMethod('/app/messenger-channel/verified'), 200, channelsOf),
    );
  }

  getMessengerChannelMessages(
    channelId: number,
    page: number,
    { perPage = 10 }: { perPage?: number } = {},
  ): Promise<ApiResult<MessengerChannelMessageData>> {
    return guardApi('getMessengerChannelMessages', async () => {
      const r = await this.dio.getMethod('/app/messenger-channel/messages', {
        page,
        per_page: perPage,
        channel_id: channelId,
      });
      return fromResponse(r, 200, (body) => MessengerChannelMessageData.fromJson(dataObject(body)));
    });
  }

  getMessengerChannelMembers(channelId: number): Promise<ApiResult<MessengerChannelMember[]>> {
    return guardApi('getMessengerChannelMembers', async () => {
      const r = await this.dio.getMethod('/app/messenger-channel/members', { channel_id: channelId });
      return fromResponse(r, 200, (body) => dataList(body, (m) => MessengerChannelMember.fromJson(m)));
    });
  }

  /** Only 404 means an expired link here; a 400 is the server's own failure. */
  getMessengerChannelInfo(userName: string): Promise<ApiResult<MessengerChannelInfoModel>> {
    return guardApi('getMessengerChannelInfo', () =>
      getLinkInfo(this.dio, 'getMessengerChannelInfo', '/app/messenger-channel/info', userName, [404], (body) =>
        MessengerChannelInfoModel.fromJson(dataObject(body)),
      ),
    );
  }

  createOrUpdateMessengerChannel(form: FormMap): Promise<ApiResult<MessengerChannelModel>> {
    return guardApi('createOrUpdateMessengerChannel', async () => {
      const r = await this.dio.postFormDataMethod('/app/messenger-channel', form);
      if (r.status !== 201) console.debug('createOrUpdateMessengerChannel:', JSON.stringify(r.data));
      return fromResponse(r, 201, (body) => MessengerChannelModel.fromJson(dataObject(body)));
    });
  }

  requestOfficialChannel(body: Json): Promise<ApiResult<string>> {
    return guardApi('requestOfficialChannel', async () => {
      const r = await this.dio.postMethod('/app/messenger-channel/request/official', body);
      if (r.status !== 201) console.debug('requestOfficialChannel:', JSON.stringify(r.data));
      return fromResponse(r, 201, messageOf);
    });
  }

  validatePublicChannelLink(body: Json): Promise<ApiResult<boolean>> {
    return guardApi('validatePublicChannelLink', async () => {
      const r = await this.dio.postMethod('/app/messenger-channel/public/validate', body);
      return fromResponse(r, 200, (b) => req.bool(dataObject(b), 'status'));
    });
  }

  changeChannelType(body: Json): Promise<ApiResult<string>> {
    return guardApi('changeChannelType', async () => {
      try {
        const r = await this.dio.patchMethod('/app/messenger-channel/type', body);
        return fromResponse(r, 200, messageOf);
      } catch (e) {
        console.debug('changeChannelType:', e instanceof Error ? e.message : String(e));
        throw e;
      }
    });
  }
}
