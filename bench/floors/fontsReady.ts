// The page's five faces, as the app waits for them before its first screen.
const FACES = [
  'NotoSans_400Regular',
  'NotoSans_500Medium',
  'NotoSans_600SemiBold',
  'NotoSans_700Bold',
  'NotoSans_800ExtraBold',
];

export function fontsReady(): Promise<unknown> {
  return Promise.all(FACES.map((face) => document.fonts.load(`16px "${face}"`)));
}
