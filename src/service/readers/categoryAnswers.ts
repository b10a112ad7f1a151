/*
 * Category answer readers, list and single, built on `withPayload`; `data` stays absent when the
 * payload reader returns undefined.
 */
import type { Category } from '../records/category';
import type { RawAnswer, ServiceResponse } from '../types';
import { readRecord, readRecordList, withPayload } from './envelope';

export const readCategoryList = (body: RawAnswer): ServiceResponse<Category[]> =>
  withPayload(body, readRecordList);

export const readCategory = (body: RawAnswer): ServiceResponse<Category> =>
  withPayload(body, readRecord);
