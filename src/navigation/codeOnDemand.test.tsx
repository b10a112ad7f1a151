import { act, renderHook } from '@testing-library/react-native';

import { codeLoader, RETRY_AFTER_MS, useLoadedCode } from './codeOnDemand';

/** An importer whose fetches the test answers one by one. */
function importer() {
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
    void loader.load();
    expect(calls).toHaveLength(1);

    calls[0]?.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(loader.loaded()).toBeNull();

    const second = loader.load();
    expect(calls).toHaveLength(2);
    calls[1]?.resolve({ name: 'tabs' });
    await expect(second).resolves.toEqual({ name: 'tabs' });
    expect(loader.loaded()).toEqual({ name: 'tabs' });
  });

  it('shows the code once it is here and tries a failed fetch again a second later', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { calls, importCode } = importer();
    const loader = codeLoader(importCode);
    const { result } = await renderHook(() => useLoadedCode(loader, 'The tabs'));
    expect(result.current).toBeNull();

    await act(async () => calls[0]?.reject(new Error('offline')));
    expect(warn).toHaveBeenCalledWith('The tabs could not be loaded: Error: offline');
    await act(async () => jest.advanceTimersByTimeAsync(RETRY_AFTER_MS - 1));
    expect(calls).toHaveLength(1);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(calls).toHaveLength(2);

    await act(async () => calls[1]?.resolve({ name: 'tabs' }));
    expect(result.current).toEqual({ name: 'tabs' });
    warn.mockRestore();
  });

  it('starts from code already here, without a fetch', async () => {
    const { calls, importCode } = importer();
    const loader = codeLoader(importCode);
    const loading = loader.load();
    calls[0]?.resolve({ name: 'tabs' });
    await loading;
    const { result } = await renderHook(() => useLoadedCode(loader, 'The tabs'));
    expect(result.current).toEqual({ name: 'tabs' });
    expect(calls).toHaveLength(1);
  });
});
