/*
 * Declares the tenant, ticket, category, announcement and notification calls as one RTK Query api
 * and exports their React hooks. A call's argument is turned by `query` into request arguments,
 * `customFetchBase` sends them, and `transformResponse` reads a successful body into typed
 * records; failures skip that reading. Reads are declared as mutations like the writes, so each
 * trigger sends a new request instead of serving a cached answer. The reducer mounts under
 * `userApi`, and the store needs both that reducer and the api's middleware.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import type { Tenant } from '../records/tenant';
import { customFetchBase } from './customFetchBase';
import { readEnvelope } from './readers/envelope';
import {
  readActivityAnswer,
  readActivityListAnswer,
  readCategoryAnswer,
  readCategoryListAnswer,
  readTenantAnswer,
  readTenantListAnswer,
  readTicketAnswer,
  readTicketListAnswer,
} from './readers/recordAnswers';
import { readCreatedTicket } from './readers/ticketAnswers';
import type { Announcement, UserNotification } from '../records/activity';
import type { Category } from '../records/category';
import type { CreatedTicket, Ticket } from '../records/ticket';
import { UPLOAD_TIMEOUT_MS, type RequestArgs } from './transport';
import type { UploadProgress } from './formTransport';
import { CREATION_TIMED_OUT, type Acknowledgement, type ServiceResponse } from './types';

/**
 * A plain record given as a body is sent as JSON by `fetchBaseQuery`.
 */
type Body = Record<string, unknown>;
/**
 * Undefined is allowed so callers can pass optional filters as they are; `fetchBaseQuery` strips
 * undefined values from the query string.
 */
type Query = Record<string, string | number | boolean | undefined>;
/** Endpoints that take nothing accept the runner's empty record. */
type NoArg = Record<string, never> | void;

export interface IdArg {
  /**
   * Pass the id unencoded: `path` encodes it, so 'a/b' becomes 'a%2Fb', and an id encoded
   * beforehand would be encoded twice.
   */
  id: string;
}
export interface IdDataArg extends IdArg {
  /**
   * For the PATCH endpoints: `id` goes into the path and only `data` becomes the body.
   */
  data: Body;
}
export interface IdParamsArg extends IdArg {
  /**
   * Leaving this out and passing only undefined values give the same request, one without a query
   * string.
   */
  params?: Query;
}

// Identifiers go into the path encoded: ordinary ids and ticket numbers are unchanged.
const path = (prefix: string, id: string) => `${prefix}${encodeURIComponent(id)}`;

// A record with no values adds no query string at all, not a bare "?".
const nonEmptyQuery = (params: Query | null | undefined | void): Query | undefined =>
  params && Object.values(params).some((value) => value !== undefined) ? params : undefined;

/** A new ticket's multipart form, and the key that makes a retry of it the same ticket. */
export interface CreateTicketArg {
  /**
   * Must be a form, as the transport picks its multipart sender, the one that receives the
   * progress callback, by looking at the body.
   */
  form: FormData;
  /**
   * Use the same key when retrying the same ticket and a new key for a new one. An absent or empty
   * key sends no header.
   */
  idempotencyKey?: string;
  /** Told the share of the form sent so far. */
  onUploadProgress?: UploadProgress;
}

// A creation with its uploads may take long; a service that knows the key answers a repeat
// with the ticket it already made, one that does not ignores the header.
const creation = (
  url: string,
  { form, idempotencyKey, onUploadProgress }: CreateTicketArg,
): RequestArgs => ({
  url,
  method: 'POST',
  body: form,
  timeout: UPLOAD_TIMEOUT_MS,
  // The service may have stored the ticket before the wait ran out.
  timeoutText: CREATION_TIMED_OUT,
  onUploadProgress,
  ...(idempotencyKey ? { headers: { 'Idempotency-Key': idempotencyKey } } : {}),
});

/**
 * Endpoints of a signed-in tenant, sent through the authenticated transport. Each reads its
 * answer into the record types, so callers never look at an unread payload.
 */
export const userApi = createApi({
  reducerPath: 'userApi',
  baseQuery: customFetchBase,
  // `transformResponse` must match the answer type declared beside it. Endpoints typed
  // `Acknowledgement` use `readEnvelope`, which drops any payload, so a caller that starts to need
  // `data` requires a record reader here as well.
  endpoints: (build) => ({
    logoutUser: build.mutation<Acknowledgement, Body>({
      transformResponse: readEnvelope,
      query: (body) => ({ url: 'tenants/log-out', method: 'POST', body }),
    }),
    updatePushToken: build.mutation<Acknowledgement, { pushToken: string }>({
      transformResponse: readEnvelope,
      // The argument itself is the body, so the service receives a record with the single member
      // `pushToken`.
      query: (body) => ({ url: 'tenants/push-token', method: 'POST', body }),
    }),
    getProfile: build.mutation<ServiceResponse<Tenant>, string>({
      transformResponse: readTenantAnswer,
      // Takes the bare id, while `getTenant` requests the same address from a record that may add
      // query parameters.
      query: (id) => ({ url: path('tenants/', id), method: 'GET' }),
    }),
    updateProfile: build.mutation<ServiceResponse<Tenant>, IdDataArg>({
      transformResponse: readTenantAnswer,
      // Sends the same PATCH as `updateTenant`; a change to the address or reader of one usually
      // belongs in both.
      query: ({ id, data }) => ({ url: path('tenants/', id), method: 'PATCH', body: data }),
    }),
    updatePassword: build.mutation<Acknowledgement, IdDataArg>({
      transformResponse: readEnvelope,
      query: ({ id, data }) => ({
        url: path('tenants/update-password/', id),
        method: 'PATCH',
        body: data,
      }),
    }),
    updateTenant: build.mutation<ServiceResponse<Tenant>, IdDataArg>({
      transformResponse: readTenantAnswer,
      query: ({ id, data }) => ({ url: path('tenants/', id), method: 'PATCH', body: data }),
    }),
    getTenants: build.mutation<ServiceResponse<Tenant[]>, Query | void>({
      transformResponse: readTenantListAnswer,
      // `nonEmptyQuery` tests for undefined only, so false, 0 and an empty text count as values
      // and are sent. Entries that `readTenant` refuses are missing from the list, which may
      // therefore be shorter than the one sent.
      query: (params) => ({ url: 'tenants', method: 'GET', params: nonEmptyQuery(params) }),
    }),
    getTenant: build.mutation<ServiceResponse<Tenant>, IdParamsArg>({
      transformResponse: readTenantAnswer,
      query: ({ id, params }) => ({
        url: path('tenants/', id),
        method: 'GET',
        params: nonEmptyQuery(params),
      }),
    }),
    deleteTenant: build.mutation<Acknowledgement, string>({
      transformResponse: readEnvelope,
      // The id is the whole argument, and the answer carries at most status, message and
      // description.
      query: (id) => ({ url: path('tenants/', id), method: 'DELETE' }),
    }),

    createComplaint: build.mutation<ServiceResponse<CreatedTicket>, CreateTicketArg>({
      transformResponse: readCreatedTicket,
      // The answer holds just the `ticketNumber`, as text; any other member of the created ticket
      // is dropped, so a screen needing more must fetch the ticket.
      query: (arg) => creation('complaints', arg),
    }),
    updateComplaint: build.mutation<ServiceResponse<Ticket>, IdDataArg>({
      transformResponse: readTicketAnswer,
      query: ({ id, data }) => ({ url: path('complaints/', id), method: 'PATCH', body: data }),
    }),
    getComplaints: build.mutation<ServiceResponse<Ticket[]>, { tenantId?: string }>({
      transformResponse: readTicketListAnswer,
      // With a `tenantId` of 't1' this asks for `complaints?tenantId=t1`; with an empty record it
      // asks for plain `complaints`, naming no tenant.
      query: (params) => ({ url: 'complaints', method: 'GET', params: nonEmptyQuery(params) }),
    }),
    getComplaint: build.mutation<ServiceResponse<Ticket>, IdArg>({
      transformResponse: readTicketAnswer,
      query: ({ id }) => ({ url: path('complaints/', id), method: 'GET' }),
    }),
    deleteComplaint: build.mutation<Acknowledgement, string>({
      transformResponse: readEnvelope,
      query: (id) => ({ url: path('complaints/', id), method: 'DELETE' }),
    }),
    getComplaintCategories: build.mutation<ServiceResponse<Category[]>, NoArg>({
      transformResponse: readCategoryListAnswer,
      // The list comes from its own address, separate from `request-categories`, though both are
      // read into the same `Category` type.
      query: () => ({ url: 'complaint-categories', method: 'GET' }),
    }),
    getComplaintCategory: build.mutation<ServiceResponse<Category>, IdParamsArg>({
      transformResponse: readCategoryAnswer,
      query: ({ id, params }) => ({
        url: path('complaint-categories/', id),
        method: 'GET',
        params: nonEmptyQuery(params),
      }),
    }),

    createRequest: build.mutation<ServiceResponse<CreatedTicket>, CreateTicketArg>({
      transformResponse: readCreatedTicket,
      // Shares `creation` with complaints, so the five-minute limit, the retry key and the "may
      // have been sent" timeout text stay the same for both kinds of ticket.
      query: (arg) => creation('requests', arg),
    }),
    updateRequest: build.mutation<ServiceResponse<Ticket>, IdDataArg>({
      transformResponse: readTicketAnswer,
      query: ({ id, data }) => ({ url: path('requests/', id), method: 'PATCH', body: data }),
    }),
    getRequests: build.mutation<ServiceResponse<Ticket[]>, { tenantId?: string }>({
      transformResponse: readTicketListAnswer,
      // Follows the same query rule and reader as `getComplaints`; only the address tells the two
      // kinds of ticket apart.
      query: (params) => ({ url: 'requests', method: 'GET', params: nonEmptyQuery(params) }),
    }),
    getRequest: build.mutation<ServiceResponse<Ticket>, IdArg>({
      transformResponse: readTicketAnswer,
      query: ({ id }) => ({ url: path('requests/', id), method: 'GET' }),
    }),
    deleteRequest: build.mutation<Acknowledgement, string>({
      transformResponse: readEnvelope,
      query: (id) => ({ url: path('requests/', id), method: 'DELETE' }),
    }),
    getRequestCategories: build.mutation<ServiceResponse<Category[]>, NoArg>({
      transformResponse: readCategoryListAnswer,
      query: () => ({ url: 'request-categories', method: 'GET' }),
    }),
    getRequestCategory: build.mutation<ServiceResponse<Category>, IdParamsArg>({
      transformResponse: readCategoryAnswer,
      query: ({ id, params }) => ({
        url: path('request-categories/', id),
        method: 'GET',
        params: nonEmptyQuery(params),
      }),
    }),

    s3upload: build.mutation<Acknowledgement, Body>({
      transformResponse: readEnvelope,
      query: (body) => ({ url: 'admins/test', method: 'POST', body }),
    }),

    getAnnouncements: build.mutation<ServiceResponse<Announcement[]>, Query | void>({
      transformResponse: readActivityListAnswer,
      // Announcements and notifications go through the same activity readers, so a change to
      // `readActivity` reaches both; only the declared types differ.
      query: (params) => ({ url: 'announcements', method: 'GET', params: nonEmptyQuery(params) }),
    }),
    getUserAnnouncements: build.mutation<ServiceResponse<Announcement[]>, NoArg>({
      transformResponse: readActivityListAnswer,
      // Names no tenant in the path or the query, unlike the ticket lists, which can pass a
      // `tenantId`.
      query: () => ({ url: 'announcements/user', method: 'GET' }),
    }),
    getAnnouncement: build.mutation<ServiceResponse<Announcement>, IdParamsArg>({
      transformResponse: readActivityAnswer,
      query: ({ id, params }) => ({
        url: path('announcements/', id),
        method: 'GET',
        params: nonEmptyQuery(params),
      }),
    }),
    getNotifications: build.mutation<ServiceResponse<UserNotification[]>, Query | void>({
      transformResponse: readActivityListAnswer,
      query: (params) => ({ url: 'notifications', method: 'GET', params: nonEmptyQuery(params) }),
    }),
    getUserNotifications: build.mutation<ServiceResponse<UserNotification[]>, NoArg>({
      transformResponse: readActivityListAnswer,
      query: () => ({ url: 'notifications/user', method: 'GET' }),
    }),
    getNotification: build.mutation<ServiceResponse<UserNotification>, IdParamsArg>({
      transformResponse: readActivityAnswer,
      // The id is encoded into the path, so an id of 'user' would give the same address as
      // `getUserNotifications`.
      query: ({ id, params }) => ({
        url: path('notifications/', id),
        method: 'GET',
        params: nonEmptyQuery(params),
      }),
    }),
  }),
});

/**
 * RTK Query derives these names from the endpoint keys, so renaming an endpoint renames its hook.
 * Each hook returns a trigger and the call's state; nothing is sent on mount, and the trigger's
 * promise resolves to `data` or `error` instead of rejecting.
 */
export const {
  useLogoutUserMutation,
  useUpdatePushTokenMutation,
  useGetProfileMutation,
  useUpdateProfileMutation,
  useUpdatePasswordMutation,
  useUpdateTenantMutation,
  useGetTenantsMutation,
  useGetTenantMutation,
  useDeleteTenantMutation,
  useCreateComplaintMutation,
  useUpdateComplaintMutation,
  useGetComplaintsMutation,
  useGetComplaintMutation,
  useDeleteComplaintMutation,
  useGetComplaintCategoriesMutation,
  useGetComplaintCategoryMutation,
  useCreateRequestMutation,
  useUpdateRequestMutation,
  useGetRequestsMutation,
  useGetRequestMutation,
  useDeleteRequestMutation,
  useGetRequestCategoriesMutation,
  useGetRequestCategoryMutation,
  useS3uploadMutation,
  useGetAnnouncementsMutation,
  useGetUserAnnouncementsMutation,
  useGetAnnouncementMutation,
  useGetNotificationsMutation,
  useGetUserNotificationsMutation,
  useGetNotificationMutation,
} = userApi;
