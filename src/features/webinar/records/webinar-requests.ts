/*
 * Carries the values of a meeting form, a room, a group and a meeting's minutes, and turns each
 * into the snake_case object that its toJson returns. Tags and the meeting's type go through the
 * WebinarTag and WebinarType converters; the rest is passed on unchecked. The meeting form is
 * mutable and starts from defaults, while the other three take their values at construction.
 */
import { WebinarTag, WebinarType } from './webinar-enums';
import type { Json } from '@/core/json/json-read';

/** The form of a new meeting, sent as a multipart form. */
export class WebinarDataRequest {
  title = '';
  description = '';
  type: WebinarType = 'public';
  tag: WebinarTag = 'blue';
  guestAccess = 1;
  year = 1402;
  month = 3;
  guestCount = 0;
  startedAt = '';
  startTime = '';
  endTime = '';

  /**
   * Gives a new instance on each call, so editing one form leaves the next one at its defaults.
   */
  static empty(): WebinarDataRequest {
    return new WebinarDataRequest();
  }

  toJson(): Json {
    return {
      title: this.title,
      description: this.description,
      type: WebinarType.toJson(this.type),
      tag: WebinarTag.toJson(this.tag),
      guest_access: this.guestAccess,
      year: this.year,
      month: this.month,
      guest_count: this.guestCount,
      started_at: this.startedAt,
      start_time: this.startTime,
      end_time: this.endTime,
    };
  }
}

/** A new room: rooms are always private, whatever the field holds. */
export class RoomRequestModel {
  constructor(
    readonly title: string,
    readonly type: WebinarType,
    readonly tag: WebinarTag,
  ) {}

  toJson(): Json {
    return { title: this.title, type: 'private', tag: WebinarTag.toJson(this.tag) };
  }
}

export class GroupRequestModel {
  constructor(
    readonly title: string,
    readonly tag: WebinarTag,
  ) {}

  toJson(): Json {
    return { title: this.title, tag: WebinarTag.toJson(this.tag) };
  }
}

/** The minutes of a meeting. */
export class WebinarProceeding {
  constructor(
    readonly content: string,
    readonly webinarId: number,
  ) {}

  toJson(): Json {
    return { content: this.content, webinar_id: this.webinarId };
  }
}
