// The app's faces, handed in by the floors' build from the list the web build subsets, waited
// for as the app waits for them before its first screen.
declare const APP_FONT_FACES: string[];

export function fontsReady(): Promise<unknown> {
  return Promise.all(APP_FONT_FACES.map((face) => document.fonts.load(`16px "${face}"`)));
}
