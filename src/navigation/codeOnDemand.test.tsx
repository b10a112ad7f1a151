/*
 * These tests check the shared loader and the hook built on it, with each fetch answered by hand.
 * The fake importer leaves every promise pending until a test resolves or rejects it, so the state
 * between start and answer can be inspected. Tests that mount the hook wrap answers in act,
 * because an answer sets React state and may start the next timer or fetch. The number of recorded
 * calls is the main evidence: it shows whether a load, a timer or a press really started a new
 * fetch.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LOAD_FAILED_TEXT, LOAD_FAILED_TITLE, LoadFailed } from '../ui/frame/LoadFailed';
import { CustomText } from '../ui/text';
import { codeLoader, useLoadedCode } from './codeOnDemand';

/** An importer whose fetches the test answers one by one. */
function importer() {
  // One entry is added per fetch, in order, so the length counts the fetches started and calls[i]
  // answers fetch number i + 1.
  const calls: { resolve: (code: { name: string }) => void; reject: (error: Error) => void }[] = [];
  const importCode = () =>
    new Promise<{ name: string }>((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, importCode };
}

describe('code fetched on demand', () => {
  it('is fetched once however often it is asked for, and again after a failed fetch', async () => {
    const { calls, importCode } = importer();
    const loader = codeLoader(importCode);
    const first = loader.load();
    // Made while the first fetch is pending, this gets the same promise back, so the rejection
    // awaited below covers both calls.
    void loader.load();
    expect(calls).toHaveLength(1);

    calls[0]?.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(loader.loaded()).toBeNull();

    // The failure cleared the loader's pending promise; had it stayed, this call would return the
    // old rejection and no second fetch would start.
    const second = loader.load();
    expect(calls).toHaveLength(2);
    calls[1]?.resolve({ name: 'tabs' });
    await expect(second).resolves.toEqual({ name: 'tabs' });
    expect(loader.loaded()).toEqual({ name: 'tabs' });
  });

  it('shows the code once it is here; a failed fetch is tried again after 1, 2, 4 … 30 s', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calls, importCode } = importer();
    const loader = codeLoader(importCode);
    const { result } = await renderHook(() => useLoadedCode(loader, 'The tabs'));
    expect(result.current).toMatchObject({ code: null, failed: false, loading: true });

    const waits: number[] = [];
    // Seven failures take the doubling past its limit: the sixth wait would be 1000 * 2 ** 5 =
    // 32000 ms and is cut to 30000.
    for (let i = 0; i < 7; i += 1) {
      await act(async () => calls[i]?.reject(new Error('offline')));
      expect(result.current).toMatchObject({ code: null, failed: true, loading: false });
      let waited = 0;
      // Moves the clock in 500 ms steps until the retry adds a call. The 60 s bound turns a retry
      // that never comes into a wrong number instead of an endless loop.
      while (calls.length === i + 1 && waited < 60_000) {
        await act(async () => jest.advanceTimersByTimeAsync(500));
        waited += 500;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    // Told once, not at every try.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('The tabs could not be loaded: Error: offline');

    // The seventh retry started this eighth fetch. The failure count is still 7, but failed turns
    // false because code is present.
    await act(async () => calls[7]?.resolve({ name: 'tabs' }));
    expect(result.current).toMatchObject({ code: { name: 'tabs' }, failed: false });
    warn.mockRestore();
  });

  it('tries again at once when asked, without waiting out the retry', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calls, importCode } = importer();
    const loader = codeLoader(importCode);
    const { result } = await renderHook(() => useLoadedCode(loader, 'The tabs'));
    await act(async () => calls[0]?.reject(new Error('offline')));
    // Raising the attempt number ends the waiting state, which clears the timer and starts a
    // fetch. The clock is not moved here, so the second call can only come from retryNow.
    await act(async () => result.current.retryNow());
    expect(calls).toHaveLength(2);
    expect(result.current.loading).toBe(true);
    await act(async () => calls[1]?.resolve({ name: 'tabs' }));
    expect(result.current.code).toEqual({ name: 'tabs' });
  });

  it('once failed, shows the sentence and a Try again that fetches at once', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calls, importCode } = importer();
    const loader = codeLoader(importCode);
    function World() {
      const { code, failed, loading, retryNow } = useLoadedCode(loader, 'The world');
      if (code) return <CustomText>{code.name}</CustomText>;
      return failed ? <LoadFailed onRetry={retryNow} retrying={loading} /> : null;
    }
    await render(
      <SafeAreaProvider>
        <World />
      </SafeAreaProvider>,
    );
    await act(async () => calls[0]?.reject(new Error('offline')));
    expect(screen.getByRole('header', { name: LOAD_FAILED_TITLE })).toBeOnTheScreen();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]?.resolve({ name: 'Home' }));
    expect(screen.getByText('Home')).toBeOnTheScreen();
  });

  it('starts from code already here, without a fetch', async () => {
    const { calls, importCode } = importer();
    const loader = codeLoader(importCode);
    const loading = loader.load();
    calls[0]?.resolve({ name: 'tabs' });
    // The loader keeps the code in its own then handler, so the hook must not mount before this
    // promise has settled.
    await loading;
    const { result } = await renderHook(() => useLoadedCode(loader, 'The tabs'));
    expect(result.current.code).toEqual({ name: 'tabs' });
    expect(calls).toHaveLength(1);
  });
});
