// The text floor: the sign-in screen's texts in the app's faces, put in the page once the
// faces are ready, with no framework at all.
import { fontsReady } from './fontsReady';

const TEXTS: [face: string, size: number, text: string][] = [
  ['NotoSans_500Medium', 36, 'Log In'],
  ['NotoSans_500Medium', 20, 'Welcome!'],
  ['NotoSans_400Regular', 14, 'Shop number'],
  ['NotoSans_400Regular', 14, 'Password'],
  ['NotoSans_500Medium', 16, 'save login details'],
  ['NotoSans_600SemiBold', 16, 'Log In'],
];

void fontsReady().then(() => {
  const root = document.getElementById('root');
  for (const [face, size, text] of TEXTS) {
    const line = document.createElement('div');
    line.textContent = text;
    line.style.fontFamily = face;
    line.style.fontSize = `${size}px`;
    root?.appendChild(line);
  }
});
