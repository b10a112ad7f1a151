// The page's font wait, run here over a stand-in for the page's document, because only the
// browser journeys load it otherwise. The stand-in answers as a browser's FontFaceSet does:
// `load` resolves, on a later turn, with the faces that match, and with none for a family the
// page does not declare (it does not reject).
import { act, renderHook } from '@testing-library/react-native';
import * as React from 'react';

type UseAppFonts = typeof import('./useAppFonts.web').useAppFonts;

interface PageFonts {
  /** Families the page's stylesheet declares. */
  declared: string[];
  /** Resolves every pending load at once, as the preloaded files arrive. */
  arrive(): Promise<void>;
}

function pageWithFonts(declared: string[]): PageFonts {
  const pending: (() => void)[] = [];
  const fonts = {
    load: (font: string) =>
      new Promise<object[]>((resolve) => {
        const family = /"(.+)"/.exec(font)?.[1] ?? '';
        pending.push(() => resolve(declared.includes(family) ? [{ family }] : []));
      }),
  };
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: { fonts, getElementById: (id: string) => (id === 'web-fonts' ? {} : null) },
  });
  return {
    declared,
    async arrive() {
      for (const resolve of pending.splice(0)) resolve();
      await act(async () => {
        await Promise.resolve();
      });
    },
  };
}

/** The module as the page evaluates it: its wait starts when it is first evaluated. */
function evaluateModule(): UseAppFonts {
  let hook: UseAppFonts | undefined;
  jest.isolateModules(() => {
    // The same React as the renderer's, so the hook's state lives in the rendered tree.
    jest.doMock('react', () => React);
    hook = jest.requireActual<typeof import('./useAppFonts.web')>('./useAppFonts.web').useAppFonts;
  });
  if (!hook) throw new Error('module not evaluated');
  return hook;
}

const ALL_FACES = [
  'NotoSans_400Regular',
  'NotoSans_500Medium',
  'NotoSans_600SemiBold',
  'NotoSans_700Bold',
  'NotoSans_800ExtraBold',
];

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
});

describe('the page waits for its faces', () => {
  test('faces that are ready before the first draw give no loading draw at all', async () => {
    const page = pageWithFonts(ALL_FACES);
    const useAppFonts = evaluateModule();
    await page.arrive();

    const drawn: unknown[] = [];
    await renderHook(() => {
      const state = useAppFonts();
      drawn.push(state);
      return state;
    });

    // Every draw, the first included, has the faces: the loading picture never shows.
    expect(drawn.length).toBeGreaterThan(0);
    for (const state of drawn) expect(state).toEqual([true, null]);
  });

  test('faces still on their way hold the first draw until they arrive', async () => {
    const page = pageWithFonts(ALL_FACES);
    const useAppFonts = evaluateModule();

    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toEqual([false, null]);

    await page.arrive();
    expect(result.current).toEqual([true, null]);
  });

  test('a face the page does not declare is a failure that names it', async () => {
    const page = pageWithFonts(ALL_FACES.slice(0, 4));
    const useAppFonts = evaluateModule();

    const { result } = await renderHook(() => useAppFonts());
    await page.arrive();

    const [loaded, error] = result.current;
    expect(loaded).toBe(false);
    expect(error?.message).toBe('No font face declared for NotoSans_800ExtraBold');
  });
});
