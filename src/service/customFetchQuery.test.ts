/*
 * Pins down how customFetchQuery turns an endpoint's result into toasts and handler calls, and in
 * what order. The harness supplies a fake endpoint, toast and handlers that record what reaches
 * them, and the tests compare those records. Success needs a body whose status is exactly
 * 'success'; the other results tried here, a throw included, end as failures while the returned
 * promise still resolves.
 */
import { customFetchQuery } from './customFetchQuery';
import type { CallResult } from './types';
import type { ToastOptions } from '../helpers/toastContract';

/**
 * Pass a result for the endpoint to answer with, or a function that throws to make the call fail.
 */
function harness(result: CallResult | (() => never)) {
  // Toasts and handlers write to this one list, so a test can check their order relative to each
  // other.
  const events: string[] = [];
  const toasts: ToastOptions[] = [];
  const toast = {
    show: (options: ToastOptions) => {
      toasts.push(options);
      events.push(`toast:${options.type}`);
    },
  };
  const args: unknown[] = [];
  const api = jest.fn(async (arg: unknown) => {
    args.push(arg);
    // Throwing inside the async mock gives a rejected promise, as a failed request would, not a
    // synchronous throw.
    if (typeof result === 'function') result();
    return result as CallResult;
  });
  const handleSuccess = jest.fn(() => events.push('success'));
  const handleError = jest.fn(() => events.push('error'));
  return { events, toasts, toast, api, args, handleSuccess, handleError };
}

describe('customFetchQuery', () => {
  it('calls the endpoint once with an empty record when no argument is given', async () => {
    const h = harness({ data: { status: 'success' } });
    await customFetchQuery({ api: h.api, toast: h.toast });
    // Comparing the whole list proves both the argument and that there was a single call.
    expect(h.args).toEqual([{}]);
  });

  it('shows "Successful" for 7000 ms when asked and the body has no message, then hands over the body', async () => {
    const body = { status: 'success', data: [1] };
    const h = harness({ data: body });
    await customFetchQuery({
      api: h.api,
      toast: h.toast,
      showSuccess: true,
      handleSuccess: h.handleSuccess,
    });
    expect(h.toasts).toEqual([
      { type: 'success', message: 'Successful', placement: 'top', duration: 7000 },
    ]);
    expect(h.handleSuccess).toHaveBeenCalledWith(body);
    expect(h.events).toEqual(['toast:success', 'success']);
  });

  it('uses the body message and a caller default for success toasts', async () => {
    // An empty message counts as none, so the caller's default is shown.
    const h = harness({ data: { status: 'success', message: '' } });
    await customFetchQuery({
      api: h.api,
      toast: h.toast,
      showSuccess: true,
      defaultSuccess: 'Ticket created successfully',
    });
    expect(h.toasts[0]?.message).toBe('Ticket created successfully');
  });

  it('shows no toast on success by default', async () => {
    // The body does carry a message here, so the missing toast comes from showSuccess being left
    // out.
    const h = harness({ data: { status: 'success', message: 'Done' } });
    await customFetchQuery({ api: h.api, toast: h.toast, handleSuccess: h.handleSuccess });
    expect(h.toasts).toEqual([]);
    expect(h.handleSuccess).toHaveBeenCalledTimes(1);
  });

  // The last column is what handleError receives: the error record when there is one, or undefined
  // when the failure is a body under data with the wrong status. The status test is
  // case-sensitive, so 'Success' fails.
  it.each([
    ['a capitalised status', { data: { status: 'Success', message: 'Odd' } }, 'Odd', undefined],
    ['a body without status', { data: { message: 'No status' } }, 'No status', undefined],
    [
      'an error answer',
      { error: { status: 422, data: { message: 'Invalid' } } },
      'Invalid',
      { status: 422, data: { message: 'Invalid' } },
    ],
    [
      'an error answer without a message',
      { error: { status: 500, data: {} } },
      'Something went wrong',
      { status: 500, data: {} },
    ],
  ] as const)(
    'treats %s as a failure: error toast first, then handleError',
    async (_n, result, text, handed) => {
      const h = harness(result);
      await customFetchQuery({
        api: h.api,
        toast: h.toast,
        handleSuccess: h.handleSuccess,
        handleError: h.handleError,
      });
      expect(h.toasts).toEqual([
        { type: 'error', message: text, placement: 'top', duration: 4000 },
      ]);
      expect(h.handleSuccess).not.toHaveBeenCalled();
      expect(h.handleError).toHaveBeenCalledWith(handed);
      expect(h.events).toEqual(['toast:error', 'error']);
    },
  );

  // Turning showError off silences the toast alone; the caller still learns of the failure.
  it('with showError off still calls handleError without a toast', async () => {
    const h = harness({ error: { status: 400, data: { message: 'x' } } });
    await customFetchQuery({
      api: h.api,
      toast: h.toast,
      showError: false,
      handleError: h.handleError,
    });
    expect(h.toasts).toEqual([]);
    expect(h.handleError).toHaveBeenCalledTimes(1);
  });

  it('turns an endpoint that throws into a failure instead of rejecting', async () => {
    // This is the text React Native's fetch fails with when the network is down; the toast shows a
    // friendlier sentence in its place.
    const h = harness(() => {
      throw new TypeError('Network request failed');
    });
    await expect(
      customFetchQuery({ api: h.api, toast: h.toast, handleError: h.handleError }),
    ).resolves.toBeUndefined();
    expect(h.toasts[0]?.message).toBe('Check internet connection');
  });

  // These answers break the endpoint's declared type, hence the cast below. The last one has
  // status 'success' at the top level, which does not count because the status is read from inside
  // data.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a number', 7],
    ['a record without data or error', { status: 'success' }],
  ])('reads an endpoint that answers %s as a failure with no reason', async (_name, answer) => {
    const api = jest.fn(async () => answer as unknown as CallResult);
    const handleSuccess = jest.fn();
    const handleError = jest.fn();
    const shown: ToastOptions[] = [];
    await expect(
      customFetchQuery({
        api,
        toast: { show: (options) => void shown.push(options) },
        handleSuccess,
        handleError,
      }),
    ).resolves.toBeUndefined();
    expect(shown.map((t) => t.message)).toEqual(['Something went wrong']);
    expect(handleSuccess).not.toHaveBeenCalled();
    // A malformed answer hands over an empty record, unlike the undefined given for a body with
    // the wrong status.
    expect(handleError).toHaveBeenCalledWith({});
  });
});
