import { makeObservable, observable } from 'mobx';
import { MediaType } from '@/core/enums';
import { ReportSource } from '../../dashboard/records/report-source';
import { recordReader, reqObject } from '@/core/json/json-read';
import { MetaData } from '@/core/http';

/*
 * Records of the service module. Readers are strict: a wrong type, a missing
 * key or a word outside its table makes the whole answer unreadable.
 */

const read = recordReader('service module');

/** A service tile as these pages use it (the tile record belongs to the services tab). */
export interface ServiceTile {
  title: string;
  /** the tile's picture */
  iconPath: string;
  type: ReportSource;
  /** the tile's service id, when the tile is one of the app's own */
  id?: number;
}

export class InactiveServiceInfo {
  constructor(
    readonly id: string,
    readonly description: string,
  ) {}

  static fromJson(v: unknown): InactiveServiceInfo {
    const j = reqObject(v, 'info');
    return new InactiveServiceInfo(read.str(j, 'id'), read.str(j, 'description'));
  }
}

export class InactiveServiceMediaItem {
  constructor(
    readonly id: string,
    readonly fileType: MediaType,
    readonly serviceType: ReportSource,
    readonly file: string,
  ) {}

  static fromJson(v: unknown): InactiveServiceMediaItem {
    const j = reqObject(v, 'media item');
    const fileType = MediaType.fromJson(j.file_type);
    if (!fileType) throw new TypeError(`unknown media kind ${String(j.file_type)}`);
    const serviceType = ReportSource.fromJson(j.type);
    if (!serviceType) throw new TypeError(`unknown service ${String(j.type)}`);
    return new InactiveServiceMediaItem(read.str(j, 'id'), fileType, serviceType, read.str(j, 'file'));
  }

  toString() {
    return `InactiveServiceMediaItem{id: ${this.id}, fileType: ${this.fileType}, serviceType: ${this.serviceType}, file: ${this.file}}`;
  }
}

export class InactiveServiceDetail {
  constructor(
    public totalCommentCount: number,
    readonly list: InactiveServiceMediaItem[],
    readonly info: InactiveServiceInfo,
  ) {
    // a posted comment raises the count in place: the link that shows it follows
    makeObservable(this, { totalCommentCount: observable });
  }

  static fromJson(v: unknown): InactiveServiceDetail {
    const j = reqObject(v, 'detail');
    return new InactiveServiceDetail(
      read.int(j, 'total_comments'),
      read.list(j, 'list', InactiveServiceMediaItem.fromJson),
      InactiveServiceInfo.fromJson(j.info),
    );
  }

  toString() {
    return `InactiveServiceDetail{totalCommentCount: ${this.totalCommentCount}, list: [${this.list.join(', ')}]}`;
  }
}

export class InactiveServiceCommentOwner {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly surname: string,
  ) {}

  get fullName() {
    return `${this.name} ${this.surname}`;
  }

  static fromJson(v: unknown): InactiveServiceCommentOwner {
    const j = reqObject(v, 'client_id');
    return new InactiveServiceCommentOwner(read.int(j, 'id'), read.str(j, 'name'), read.str(j, 'surname'));
  }
}

export interface CommentTime {
  day: number;
  month: string;
  year: number;
  time: string;
}

function commentTime(v: unknown): CommentTime {
  const j = reqObject(v, 'created_at');
  return {
    day: read.int(j, 'day'),
    month: read.str(j, 'month'),
    year: read.int(j, 'year'),
    time: read.str(j, 'time'),
  };
}

export class InactiveServiceCommentData {
  /** set when the user's like toggle succeeded on this device */
  isLikeUpdated = false;

  constructor(
    readonly id: string,
    readonly content: string,
    public isLiked: boolean,
    public totalLikeNumber: number,
    readonly replies: InactiveServiceCommentData[],
    readonly createdAt: CommentTime,
    readonly client: InactiveServiceCommentOwner,
  ) {
    // a like changes the comment in place: its button follows
    makeObservable(this, { isLikeUpdated: observable, isLiked: observable, totalLikeNumber: observable });
  }

  static fromJson(v: unknown): InactiveServiceCommentData {
    const j = reqObject(v, 'comment');
    return new InactiveServiceCommentData(
      read.str(j, 'id'),
      read.str(j, 'content'),
      read.bool(j, 'is_liked'),
      read.int(j, 'total_like'),
      read.list(j, 'replied_to', InactiveServiceCommentData.fromJson),
      commentTime(j.created_at),
      InactiveServiceCommentOwner.fromJson(j.client_id),
    );
  }

  toString(): string {
    return `InactiveServiceCommentData{id: ${this.id}, content: ${this.content}, isLiked: ${this.isLiked}, totalLikeNumber: ${this.totalLikeNumber}, replies: ${this.replies.length}}`;
  }
}

export class InactiveServiceComment {
  constructor(
    readonly data: InactiveServiceCommentData[],
    readonly metadata: MetaData,
  ) {}

  static fromJson(v: unknown): InactiveServiceComment {
    const j = reqObject(v, 'comment page');
    return new InactiveServiceComment(
      read.list(j, 'data', InactiveServiceCommentData.fromJson),
      MetaData.fromJson(j.metadata),
    );
  }
}
