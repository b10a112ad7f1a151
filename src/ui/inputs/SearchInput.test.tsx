/*
 * Checks the search field from the outside: which icon it shows, how it reports typed text in both
 * reporting modes, and that an error appears. Rerendering the same view covers a change of props
 * on a mounted field as well as the first render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomText } from '../text/CustomText';
import { SearchInput } from './SearchInput';

describe('SearchInput', () => {
  it('shows the magnifier, or the given icon, before the text', async () => {
    const view = await render(<SearchInput placeholder="Search" />);
    expect(screen.getByTestId('search-icon', { includeHiddenElements: true })).toBeOnTheScreen();
    await view.rerender(
      <SearchInput placeholder="Search" searchIcon={<CustomText>Own</CustomText>} />,
    );
    expect(screen.getByText('Own')).toBeOnTheScreen();
  });

  // `showIcon` overrides `searchIcon`, so neither the given icon nor the default one may appear.
  it('shows no icon with showIcon off, even when one is given', async () => {
    await render(
      <SearchInput showIcon={false} searchIcon={<CustomText>Own</CustomText>} placeholder="Find" />,
    );
    expect(screen.queryByText('Own')).not.toBeOnTheScreen();
    // Hidden elements are included so that an icon merely hidden from accessibility would still
    // fail the check.
    expect(screen.queryByTestId('search-icon', { includeHiddenElements: true })).toBeNull();
  });

  it('reports texts directly, or through the operation handed out for "name"', async () => {
    const handleChange = jest.fn();
    const view = await render(<SearchInput placeholder="Search" handleChange={handleChange} />);
    // Only a placeholder is given, so finding the field this way also shows that the placeholder
    // serves as its accessible name.
    await fireEvent.changeText(screen.getByLabelText('Search'), 'leak');
    expect(handleChange).toHaveBeenCalledWith('leak');

    const receive = jest.fn();
    const handOut = jest.fn(() => receive);
    await view.rerender(
      <SearchInput placeholder="Search" returnValue={false} handleChange={handOut} />,
    );
    await fireEvent.changeText(screen.getByLabelText('Search'), 'door');
    // No field name was passed, so "name" is what the component hands over by itself.
    expect(handOut).toHaveBeenCalledWith('name');
    expect(receive).toHaveBeenCalledWith('door');
  });

  it('shows a non-empty error under the field', async () => {
    await render(<SearchInput placeholder="Search" errors="Pick an issue" />);
    expect(screen.getByText('Pick an issue')).toBeOnTheScreen();
  });
});
