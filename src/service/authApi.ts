/*
 * Sends the account calls that carry no bearer token through `plainFetchBase`, which turns each
 * outcome into a plain record or a failure. A success answer then passes through the endpoint's
 * reader, while a failure skips it. An HTTP success whose `status` is not "success" still arrives
 * as data, so callers must test it.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { plainFetchBase } from './customFetchBase';
import { readEnvelope } from './readers/envelope';
import { readSignIn } from './readers/tenantAnswers';
import type { SignInAnswer } from './signInAnswer';
import type { Acknowledgement } from './types';

export interface LoginBody {
  shopNumber: string;
  password: string;
  pushToken?: string;
  /** The token an earlier sign-in to the shop gave this device. */
  deviceToken?: string;
}

/**
 * Leaves member names and types unchecked by the compiler, unlike `LoginBody`.
 */
type Body = Record<string, unknown>;

/** Endpoints used without a session. Every endpoint is a call, never a cache. */
export const authApi = createApi({
  reducerPath: 'authApi',
  baseQuery: plainFetchBase,
  endpoints: (build) => ({
    verifyOtp: build.mutation<Acknowledgement, Body>({
      transformResponse: readEnvelope,
      // Goes to `confirm-token`; the similarly named `verifyToken` below uses `verify-token`.
      query: (body) => ({ url: 'tenants/confirm-token', method: 'POST', body }),
    }),
    verifyToken: build.mutation<Acknowledgement, Body>({
      transformResponse: readEnvelope,
      query: (body) => ({ url: 'tenants/verify-token', method: 'POST', body }),
    }),
    loginUser: build.mutation<SignInAnswer, LoginBody>({
      transformResponse: readSignIn,
      // `readSignIn` keeps the token and tenant record, which `readEnvelope` would drop.
      query: (body) => ({ url: 'tenants/signin', method: 'POST', body }),
    }),
    forgotPasswordByEmail: build.mutation<Acknowledgement, Body>({
      transformResponse: readEnvelope,
      query: (body) => ({ url: 'tenants/forgot-password', method: 'POST', body }),
    }),
    resetPassword: build.mutation<Acknowledgement, Body>({
      transformResponse: readEnvelope,
      query: (body) => ({ url: 'tenants/reset-password', method: 'PATCH', body }),
    }),
  }),
});

/**
 * Hook names derive from the endpoint keys, so renaming an endpoint renames its hook.
 */
export const {
  useVerifyOtpMutation,
  useVerifyTokenMutation,
  useLoginUserMutation,
  useForgotPasswordByEmailMutation,
  useResetPasswordMutation,
} = authApi;
