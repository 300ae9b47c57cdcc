import dayjs from 'dayjs';
import { J, JsonReadError, readJson, type JFields, type JsonSchema } from '@/core/json/json';
import {
  NotificationType,
  NotificationTypeX,
} from '@/features/notifications/data/enums/notification_type';

export type NotificationData = Readonly<Record<string, unknown>>;

/** What a notification reader takes of a push message. */
export interface RemoteMessageLike {
  readonly data?: Readonly<Record<string, unknown>> | null;
  readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
  /** Sent time in milliseconds since the epoch. */
  readonly sentTime?: number | null;
}

const shape = {
  id: J.str(),
  title: J.str(),
  body: J.str(),
  isRead: J.bool(),
  type: J.enumOf(NotificationType),
  /** Kind-specific values ("slug", "ticketId", "followerId", "chat", "message", "url"). */
  data: J.opt(J.map()),
  /** ISO-8601 text. */
  createdAt: J.str(),
};

type Fields = JFields<typeof shape>;

const schema = J.model(shape, (j) => new NotificationResponse(j));

const eventSchema = J.obj({
  notificationId: J.str(),
  title: J.str(),
  body: J.str(),
  data: J.map(),
});

/** Local time without a zone designator, with milliseconds. */
function localIso(time: dayjs.Dayjs): string {
  return time.format('YYYY-MM-DDTHH:mm:ss.SSS');
}

export interface NotificationResponse extends Fields {}

/** One notification, from the list, a push message or a live event. */
export class NotificationResponse {
  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): JsonSchema<NotificationResponse, unknown> {
    return schema;
  }

  /** One item of the notification list. */
  static fromJson(json: unknown): NotificationResponse {
    return readJson(schema, json);
  }

  /** A push message; always unread, created when it was sent (or now). */
  static fromRemoteMessage(
    message: RemoteMessageLike,
    now: () => Date = () => new Date(),
  ): NotificationResponse {
    const data = message.data ?? {};
    const id = data.notificationId;
    if (typeof id !== 'string')
      throw new JsonReadError('The push message carries no notification id');
    const type = typeof data.type === 'string' ? NotificationTypeX.fromString(data.type) : null;
    if (type === null) throw new JsonReadError('The push message carries no notification type');
    const sent = message.sentTime;
    return new NotificationResponse({
      id,
      title: message.notification?.title ?? '',
      body: message.notification?.body ?? '',
      isRead: false,
      type,
      data,
      createdAt: localIso(dayjs(typeof sent === 'number' ? sent : now())),
    });
  }

  /** A live event whose name already gave its kind; always unread, created now. */
  static fromWebSocketEvent(
    type: NotificationType,
    payload: unknown,
    now: () => Date = () => new Date(),
  ): NotificationResponse {
    const p = readJson(eventSchema, payload);
    return new NotificationResponse({
      id: p.notificationId,
      title: p.title,
      body: p.body,
      isRead: false,
      type,
      data: p.data,
      createdAt: localIso(dayjs(now())),
    });
  }

  /** The read copy; the only way the app marks a notification read locally. */
  copyWith(): NotificationResponse {
    return new NotificationResponse({ ...this, isRead: true });
  }
}
