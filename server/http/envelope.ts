export interface SuccessBody<T> {
  status: 'success';
  message: string;
  data: T;
}

export interface FailureBody {
  status: 'fail' | 'error';
  message: string;
  description?: string;
}

export function success<T>(message: string, data: T): SuccessBody<T> {
  return { status: 'success', message, data };
}

/** The success envelope around data that is already JSON text. */
export function successJson(message: string, dataJson: string): string {
  const [head, tail] = successJsonAround(message);
  return `${head}${dataJson}${tail}`;
}

/** The success envelope's text before and after its data, for a body built in parts. */
export function successJsonAround(message: string): [head: string, tail: string] {
  return [`{"status":"success","message":${JSON.stringify(message)},"data":`, '}'];
}

/** A refusal with its HTTP status; the error handler turns it into the failure envelope. */
export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly description?: string,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export function failureBody(
  statusCode: number,
  message: string,
  description?: string,
): FailureBody {
  return {
    status: statusCode >= 500 ? 'error' : 'fail',
    message,
    ...(description === undefined ? {} : { description }),
  };
}
