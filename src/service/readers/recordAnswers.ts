import { readActivity } from '../../records/activity';
import { readCategory } from '../../records/category';
import { readTenant } from '../../records/tenant';
import { readTicket } from '../../records/ticket';
import { listAnswerOf, recordAnswerOf } from './envelope';

// Each endpoint's answer read into its records where it arrives, so the screens and the
// store hold typed records only.

export const readTicketAnswer = recordAnswerOf(readTicket);
export const readTicketListAnswer = listAnswerOf(readTicket);
export const readCategoryAnswer = recordAnswerOf(readCategory);
export const readCategoryListAnswer = listAnswerOf(readCategory);
export const readActivityAnswer = recordAnswerOf(readActivity);
export const readActivityListAnswer = listAnswerOf(readActivity);
export const readTenantAnswer = recordAnswerOf(readTenant);
export const readTenantListAnswer = listAnswerOf(readTenant);
