import { isRecord } from '../helpers/records';
import { errorMessageFormat } from './errorMessageFormat';
import type { CallResult, FailureRecord, ServiceResponse } from './types';
import type { ToastFacility } from '../helpers/toastContract';

export const SUCCESS_TOAST_MS = 7000;
export const ERROR_TOAST_MS = 4000;

export interface CallRunnerOptions<TArg, TData = unknown> {
  api: (arg: TArg) => PromiseLike<CallResult<TData>>;
  apiProps?: TArg;
  toast?: ToastFacility;
  /** Receives the body as the endpoint has read it. */
  handleSuccess?: (body: ServiceResponse<TData>) => void;
  handleError?: (error: FailureRecord | undefined) => void;
  showSuccess?: boolean;
  showError?: boolean;
  defaultSuccess?: string;
  defaultError?: string;
}

const noop = () => undefined;

/** The app's error toast, at the top, for the error toasts' time. */
export function showErrorToast(toast: ToastFacility | undefined, message: string): void {
  toast?.show({ type: 'error', message, placement: 'top', duration: ERROR_TOAST_MS });
}

/** The app's success toast, at the top, for the success toasts' time. */
export function showSuccessToast(toast: ToastFacility | undefined, message: string): void {
  toast?.show({ type: 'success', message, placement: 'top', duration: SUCCESS_TOAST_MS });
}

export function isSuccessfulCall<TData>(
  result: CallResult<TData>,
): result is { data: ServiceResponse<TData> } {
  return result.data !== undefined && result.data !== null && result.data.status === 'success';
}

// Anything an endpoint hands back that is not a result reads as a failure with no reason.
const asCallResult = <TData>(value: unknown): CallResult<TData> =>
  isRecord(value) && (value.data !== undefined || value.error !== undefined)
    ? (value as CallResult<TData>)
    : { error: {} };

/**
 * Runs one endpoint call, shows the app's toast for its outcome, then hands the
 * answer body or the failure to the screen. Completes after the callback; never rejects.
 */
export async function customFetchQuery<TArg, TData = unknown>(
  options: CallRunnerOptions<TArg, TData>,
): Promise<void> {
  const {
    api,
    toast,
    handleSuccess = noop,
    handleError = noop,
    showSuccess = false,
    showError = true,
    defaultSuccess = 'Successful',
    defaultError = 'Something went wrong',
  } = options;
  // The runner's own default argument is an empty record.
  const apiProps = options.apiProps ?? ({} as TArg);

  let result: CallResult<TData>;
  try {
    result = asCallResult<TData>(await api(apiProps));
  } catch (thrown) {
    result = { error: { error: String(thrown) } };
  }

  if (isSuccessfulCall(result)) {
    if (showSuccess) {
      const message = result.data.message;
      showSuccessToast(
        toast,
        typeof message === 'string' && message !== '' ? message : defaultSuccess,
      );
    }
    handleSuccess(result.data);
    return;
  }
  if (showError) {
    showErrorToast(toast, errorMessageFormat(result, defaultError));
  }
  handleError(result.error);
}
