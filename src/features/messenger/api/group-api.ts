/*
 * Sends the messenger's group requests and returns their answers as ApiResult values. The calls
 * that channels share are inherited from ManyApi and get their paths, id field "group_id", readers
 * and log names from the group shape. The public methods give those protected calls their group
 * names. Listing the groups and generating a user name are built here, with the same guardApi and
 * fromResponse steps.
 */
import {
  HttpService,
  fromResponse,
  guardApi,
  type ApiResult,
  type CallOptions,
  type FormMap,
} from '@/core/http';
import { ManyApi, type ManyApiShape } from './many-api';
import { MessengerGroupModel } from '../records/group-channel-conversations';
import {
  MessengerGroupInfoModel,
  MessengerGroupMember,
  MessengerGroupMessageData,
} from '../records/group-channel-pages';
import { asObject, req, type Json } from '@/core/json/json-read';
import { dataObject } from './answer-read';

const groupShape: ManyApiShape<
  MessengerGroupModel,
  MessengerGroupMessageData,
  MessengerGroupMember,
  MessengerGroupInfoModel
> = {
  base: '/app/messenger-groups',
  word: 'group',
  // 400 or 404: the link has expired
  expiredStatuses: [400, 404],
  readModel: (j) => MessengerGroupModel.fromJson(j),
  readPage: (j) => MessengerGroupMessageData.fromJson(j),
  readMember: (j) => MessengerGroupMember.fromJson(j),
  readInfo: (j) => MessengerGroupInfoModel.fromJson(j),
  names: {
    page: 'getMessengerGroupMessages',
    members: 'getMessengerGroupMembers',
    info: 'getMessengerGroupInfo',
    save: 'createOrUpdateMessengerGroup',
    validate: 'validatePublicGroupLink',
    changeType: 'changeGroupType',
  },
};

/** The messenger's HTTP client for groups. */
export class GroupApi extends ManyApi<
  MessengerGroupModel,
  MessengerGroupMessageData,
  MessengerGroupMember,
  MessengerGroupInfoModel
> {
  /**
   * Without an argument each client makes its own HttpService; pass one in to share it.
   */
  constructor(http: HttpService = new HttpService()) {
    super(groupShape, http);
  }

  getMessengerGroups(options: CallOptions = {}): Promise<ApiResult<MessengerGroupModel[]>> {
    return guardApi('getMessengerGroups', async () => {
      const r = await this.http.getMethod('/app/messenger-groups', {}, options);
      // The groups sit under data.groups, and one entry that isn't an object fails the whole list.
      return fromResponse(r, 200, (body) =>
        req.list(dataObject(body), 'groups').map((g) => MessengerGroupModel.fromJson(asObject(g, 'groups'))),
      );
    });
  }

  /**
   * Pages hold 10 messages unless told otherwise: group 3, page 2 asks for
   * page=2&per_page=10&group_id=3.
   */
  getMessengerGroupMessages(
    groupId: number,
    page: number,
    { perPage = 10, background = false }: { perPage?: number; background?: boolean } = {},
  ): Promise<ApiResult<MessengerGroupMessageData>> {
    return this.messagesPage(groupId, page, perPage, { background });
  }

  getMessengerGroupMembers(groupId: number): Promise<ApiResult<MessengerGroupMember[]>> {
    return this.membersOf(groupId);
  }

  /**
   * Both 400 and 404 become the expired-link failure, so the server's own message for a 400 is not
   * shown. Names that are empty, "." or ".." fail the same way without a request.
   */
  getMessengerGroupInfo(userName: string): Promise<ApiResult<MessengerGroupInfoModel>> {
    return this.infoByLink(userName);
  }

  /** A form with "group_id" edits that group; without it makes a new one. */
  createOrUpdateMessengerGroup(form: FormMap): Promise<ApiResult<MessengerGroupModel>> {
    return this.save(form);
  }

  generateGroupUsername(groupId: number): Promise<ApiResult<string>> {
    return guardApi('generateGroupUsername', async () => {
      // The id is cut to a whole number before it enters the path, so 15.7 would address group 15.
      const r = await this.http.postMethod(`/app/messenger-groups/username/${Math.trunc(groupId)}`, {});
      return fromResponse(r, 201, (body) => req.str(dataObject(body), 'link'));
    });
  }

  /**
   * Success means the check was answered. The boolean inside is the verdict and may be false.
   */
  validatePublicGroupLink(body: Json): Promise<ApiResult<boolean>> {
    return this.validateLink(body);
  }

  /**
   * The result is the server's message text, not the changed group.
   */
  changeGroupType(body: Json): Promise<ApiResult<string>> {
    return this.changeType(body);
  }
}
