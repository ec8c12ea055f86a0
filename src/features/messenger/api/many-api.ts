import {
  HttpService,
  fromResponse,
  guardApi,
  type ApiResult,
  type CallOptions,
  type FormMap,
} from '@/core/http';
import { req, type Json } from '@/core/json/json-read';
import { dataList, dataObject, messageOf } from './answer-read';
import { getLinkInfo } from './link-expired';

/** The paths, id field, readers and call names that tell the group client from the channel client. */
export interface ManyApiShape<Model, Page, Member, Info> {
  /** "/app/messenger-groups" or "/app/messenger-channel" */
  base: string;
  /** "group" or "channel": the word of the id field and of the type field */
  word: 'group' | 'channel';
  /** the answers of a link's info that mean the link has expired */
  expiredStatuses: readonly number[];
  readModel(j: Json): Model;
  readPage(j: Json): Page;
  readMember(j: Json): Member;
  readInfo(j: Json): Info;
  /** the names the calls go by in the logs and failures */
  names: { page: string; members: string; info: string; save: string; validate: string; changeType: string };
}

/** The HTTP calls a group and a channel share; each kind's client names them. */
export class ManyApi<Model, Page, Member, Info> {
  constructor(
    private readonly shape: ManyApiShape<Model, Page, Member, Info>,
    readonly http: HttpService = new HttpService(),
  ) {}

  private get idField(): string {
    return `${this.shape.word}_id`;
  }

  protected messagesPage(
    id: number,
    page: number,
    perPage: number,
    options: CallOptions = {},
  ): Promise<ApiResult<Page>> {
    const s = this.shape;
    return guardApi(s.names.page, async () => {
      const r = await this.http.getMethod(
        `${s.base}/messages`,
        { page, per_page: perPage, [this.idField]: id },
        options,
      );
      return fromResponse(r, 200, (body) => s.readPage(dataObject(body)));
    });
  }

  protected membersOf(id: number): Promise<ApiResult<Member[]>> {
    const s = this.shape;
    return guardApi(s.names.members, async () => {
      const r = await this.http.getMethod(`${s.base}/members`, { [this.idField]: id });
      return fromResponse(r, 200, (body) => dataList(body, (m) => s.readMember(m)));
    });
  }

  protected infoByLink(userName: string): Promise<ApiResult<Info>> {
    const s = this.shape;
    return guardApi(s.names.info, () =>
      getLinkInfo(this.http, s.names.info, `${s.base}/info`, userName, s.expiredStatuses, (body) =>
        s.readInfo(dataObject(body)),
      ),
    );
  }

  /** A form with the id field edits that conversation; without it makes a new one. */
  protected save(form: FormMap): Promise<ApiResult<Model>> {
    const s = this.shape;
    return guardApi(s.names.save, async () => {
      const r = await this.http.postFormDataMethod(s.base, form);
      if (r.status !== 201) console.debug(`${s.names.save}:`, JSON.stringify(r.data));
      return fromResponse(r, 201, (body) => s.readModel(dataObject(body)));
    });
  }

  protected validateLink(body: Json): Promise<ApiResult<boolean>> {
    const s = this.shape;
    return guardApi(s.names.validate, async () => {
      const r = await this.http.postMethod(`${s.base}/public/validate`, body);
      return fromResponse(r, 200, (b) => req.bool(dataObject(b), 'status'));
    });
  }

  protected changeType(body: Json): Promise<ApiResult<string>> {
    const s = this.shape;
    return guardApi(s.names.changeType, async () => {
      try {
        const r = await this.http.patchMethod(`${s.base}/type`, body);
        return fromResponse(r, 200, messageOf);
      } catch (e) {
        console.debug(`${s.names.changeType}:`, e instanceof Error ? e.message : String(e));
        throw e;
      }
    });
  }
}
