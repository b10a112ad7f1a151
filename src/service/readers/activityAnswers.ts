/*
 * Typed readers for announcement and notification answers. Each passes the raw body and a list or
 * single-record payload reader to `withPayload`, which sets `data` only when that reader returns
 * something other than undefined.
 */
import type { Announcement, UserNotification } from '../records/activity';
import type { RawAnswer, ServiceResponse } from '../types';
import { readRecord, readRecordList, withPayload } from './envelope';

export const readAnnouncementList = (body: RawAnswer): ServiceResponse<Announcement[]> =>
  withPayload(body, readRecordList);

export const readAnnouncement = (body: RawAnswer): ServiceResponse<Announcement> =>
  withPayload(body, readRecord);

export const readNotificationList = (body: RawAnswer): ServiceResponse<UserNotification[]> =>
  withPayload(body, readRecordList);

export const readNotification = (body: RawAnswer): ServiceResponse<UserNotification> =>
  withPayload(body, readRecord);
