/*
 * Checks how notifications are built from their three sources (list JSON, push messages and live
 * events) and which input each source refuses. The readers run on plain objects without a server,
 * and the tests that expect a creation time pass in a fixed clock. A short block at the end covers
 * the report reason model.
 */
import { JsonReadError } from '@/core/json/json';
import { NotificationType, NotificationTypeX } from '@/features/notifications/data/enums/notification_type';
import { ReportReasonResponse } from '@/features/tickets/data/models/report_reason_response';
import { NotificationResponse } from './notification_response';

const item = {
  id: 'n1',
  title: 'متابع جديد',
  body: 'بدأ أحمد بمتابعتك',
  isRead: false,
  type: 'LISTING_SOLD',
  data: null,
  createdAt: '2024-05-01T08:00:00.000Z',
};
/**
 * Months count from 0, so 4 is May. The date is built in local time and the model formats local
 * time, so the expected text holds in every time zone.
 */
const fixedNow = () => new Date(2024, 4, 2, 9, 30, 15, 7);

describe('NotificationType', () => {
  it('reads exact wire values only', () => {
    expect(NotificationTypeX.fromString('BROADCAST')).toBe(NotificationType.broadcast);
    expect(NotificationTypeX.fromString(null)).toBeNull();
    expect(() => NotificationTypeX.fromString('broadcast')).toThrow('Invalid NotificationType: broadcast');
    // The count pins the live event list: adding or removing a live kind must change this number
    // too.
    expect(NotificationTypeX.liveEvents).toHaveLength(12);
  });
});

describe('NotificationResponse', () => {
  it('reads list items, keeping the server time and null data', () => {
    const n = NotificationResponse.fromJson(item);
    expect([n.type, n.data, n.createdAt]).toEqual([NotificationType.listingSold, null, item.createdAt]);
    expect(() => NotificationResponse.fromJson({ ...item, type: 'SOLD' })).toThrow(JsonReadError);
    // Null passes because the field is optional, but a list is not a map and is refused.
    expect(() => NotificationResponse.fromJson({ ...item, data: ['x'] })).toThrow(JsonReadError);
  });

  it('reads a push message without notification part or sent time', () => {
    const n = NotificationResponse.fromRemoteMessage(
      { data: { notificationId: 'n2', type: 'NEW_FOLLOWER', followerId: 'u9' } },
      fixedNow,
    );
    expect([n.title, n.body, n.isRead, n.type]).toEqual(['', '', false, NotificationType.newFollower]);
    // The whole data map is kept, including the id and type that were also read out of it.
    expect(n.data).toEqual({ notificationId: 'n2', type: 'NEW_FOLLOWER', followerId: 'u9' });
    expect(n.createdAt).toBe('2024-05-02T09:30:15.007');
  });

  it.each([
    ['no id', { type: 'BROADCAST' }],
    ['no type', { notificationId: 'n' }],
    ['an unknown type', { notificationId: 'n', type: 'PING' }],
  ])('refuses a push message with %s', (_, data) => {
    // The two missing values raise JsonReadError while the unknown type raises RangeError from the
    // enum reader, so only the throwing itself is checked.
    expect(() => NotificationResponse.fromRemoteMessage({ data })).toThrow();
  });

  it('reads a live event and requires its four keys', () => {
    const payload = { notificationId: 'n3', title: 't', body: 'b', data: { slug: 'car-1' } };
    const n = NotificationResponse.fromWebSocketEvent(NotificationType.listingActivated, payload, fixedNow);
    expect([n.id, n.data?.slug, n.isRead]).toEqual(['n3', 'car-1', false]);
    // Unlike a list item, a live event must carry a data map; undefined fails the event schema.
    expect(() =>
      NotificationResponse.fromWebSocketEvent(NotificationType.listingActivated, { ...payload, data: undefined }),
    ).toThrow(JsonReadError);
  });

  it('copies as read', () => {
    const read = NotificationResponse.fromJson({ ...item, isRead: true }).copyWith();
    expect(read.isRead).toBe(true);
    expect(read.copyWith()).toEqual(read);
  });
});

describe('ReportReasonResponse', () => {
  it('needs a known report type', () => {
    expect(ReportReasonResponse.fromJson({ id: 'r', name: 'احتيال', type: 'USER' }).name).toBe('احتيال');
    expect(() => ReportReasonResponse.fromJson({ id: 'r', name: 'x', type: 'CHAT' })).toThrow(JsonReadError);
  });
});
