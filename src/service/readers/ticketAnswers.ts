import { recordReader, readShownText } from '../../records/fields';
import type { CreatedTicket } from '../../records/ticket';
import { recordAnswerOf } from './envelope';

/** A ticket number is a text; one sent as a number is used as its decimal text. */
const readCreated = recordReader<CreatedTicket>({ ticketNumber: readShownText });

export const readCreatedTicket = recordAnswerOf(readCreated);
