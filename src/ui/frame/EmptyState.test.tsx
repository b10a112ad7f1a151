/*
 * Draws the empty-list placeholder in both of its states and the start-up view, and checks the
 * text or picture each one shows.
 */
import { render, screen } from '@testing-library/react-native';

import { AppLoading } from './AppLoading';
import { EmptyState } from './EmptyState';

describe('EmptyState', () => {
  it.each([
    [true, 'Loading...'],
    [false, 'No results to show'],
  ])('with loading %s reads "%s"', async (loading, text) => {
    await render(<EmptyState loading={loading} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('AppLoading', () => {
  it('shows the splash picture covering the screen', async () => {
    await render(<AppLoading />);
    const picture = screen.getByTestId('app-loading');
    const source = picture.props.source as { testUri?: string };
    // Only the end of the path is matched, so the folder the project lies in does not matter.
    expect(source.testUri).toMatch(/\/assets\/splash\.png$/);
    expect(picture.props.resizeMode).toBe('cover');
    expect(picture).toHaveStyle({ width: '100%', height: '100%' });
  });
});
