// The drawing elements the icons use. On phones they are react-native-svg's own; the web
// twin draws the same elements straight into the page.
export { default as Svg, Circle, G, Path, Rect } from 'react-native-svg';
