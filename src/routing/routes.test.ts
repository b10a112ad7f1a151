/*
 * Checks that `isTabRoute` accepts the four tab names, compared with regard to case, and refuses
 * other route names and undefined.
 */
import { isTabRoute } from './routes';

describe('isTabRoute', () => {
  it.each<[unknown, boolean]>([
    ['Home', true],
    ['Notifications', true],
    ['Complaints', true],
    ['Request', true],
    ['home', false],
    ['Login', false],
    ['SignIn', false],
    ['BottomTabStack', false],
    [undefined, false],
  ])('%j gives %j', (name, expected) => {
    expect(isTabRoute(name)).toBe(expected);
  });
});
