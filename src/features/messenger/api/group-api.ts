import {
  DioService,
  fromResponse,
  guardApi,
  type ApiResult,
  type FormMap,
} from '@/core/http';
import { MessengerGroupModel } from '../records/group-channel-conversations';
import { MessengerGroupInfoModel, MessengerGroupMember, MessengerGroupMessageData } from '../records/group-channel-pages';
import { asObject, req, type Json } from '@/core/json/json-read';
import { getLinkInfo } from './link-expired';
import { dataList, dataObject, messageOf } from './answer-read';


/** The messenger's HTTP client for groups. */
export class GroupApi {
  constructor(readonly dio: DioService = new DioService()) {}

  getMessengerGroups(): Promise<ApiResult<MessengerGroupModel[]>> {
    return guardApi('getMessengerGroups', async () => {
      const r = await this.dio.getMethod('/app/messenger-groups');
      return fromResponse(r, 200, (body) =>
        req.list(dataObject(body), 'groups').map((g) => MessengerGroupModel.fromJson(asObject(g, 'groups'))),
      );
    });
  }

  getMessengerGroupMessages(
    groupId: number,
    page: number,
    { perPage = 10 }: { perPage?: number } = {},
  ): Promise<ApiResult<MessengerGroupMessageData>> {
    return guardApi('getMessengerGroupMessages', async () => {
      const r = await this.dio.getMethod('/app/messenger-groups/messages', {
        page,
        per_page: perPage,
        group_id: groupId,
      });
      return fromResponse(r, 200, (body) => MessengerGroupMessageData.fromJson(dataObject(body)));
    });
  }

  getMessengerGroupMembers(groupId: number): Promise<ApiResult<MessengerGroupMember[]>> {
    return guardApi('getMessengerGroupMembers', async () => {
      const r = await this.dio.getMethod('/app/messenger-groups/members', { group_id: groupId });
      return fromResponse(r, 200, (body) => dataList(body, (m) => MessengerGroupMember.fromJson(m)));
    });
  }

  /** 400 or 404: the link has expired. */
  getMessengerGroupInfo(userName: string): Promise<ApiResult<MessengerGroupInfoModel>> {
    return guardApi('getMessengerGroupInfo', () =>
      getLinkInfo(this.dio, 'getMessengerGroupInfo', '/app/messenger-groups/info', userName, [400, 404], (body) =>
        MessengerGroupInfoModel.fromJson(dataObject(body)),
      ),
    );
  }

  /** A form with "group_id" edits that group; without it makes a new one. */
  createOrUpdateMessengerGroup(form: FormMap): Promise<ApiResult<MessengerGroupModel>> {
    return guardApi('createOrUpdateMessengerGroup', async () => {
      const r = await this.dio.postFormDataMethod('/app/messenger-groups', form);
      return fromResponse(r, 201, (body) => MessengerGroupModel.fromJson(dataObject(body)));
    });
  }

  generateGroupUsername(groupId: number): Promise<ApiResult<string>> {
    return guardApi('generateGroupUsername', async () => {
      const r = await this.dio.postMethod(`/app/messenger-groups/username/${Math.trunc(groupId)}`, {});
      return fromResponse(r, 201, (body) => req.str(dataObject(body), 'link'));
    });
  }

  validatePublicGroupLink(body: Json): Promise<ApiResult<boolean>> {
    return guardApi('validatePublicGroupLink', async () => {
      const r = await this.dio.postMethod('/app/messenger-groups/public/validate', body);
      return fromResponse(r, 200, (b) => req.bool(dataObject(b), 'status'));
    });
  }

  changeGroupType(body: Json): Promise<ApiResult<string>> {
    return guardApi('changeGroupType', async () => {
      try {
        const r = await this.dio.patchMethod('/app/messenger-groups/type', body);
        return fromResponse(r, 200, messageOf);
      } catch (e) {
        console.debug('changeGroupType:', e instanceof Error ? e.message : String(e));
        throw e;
      }
    });
  }
}
