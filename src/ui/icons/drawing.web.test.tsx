/*
 * Checks that the web drawing elements turn icon props into the attributes an SVG in the page
 * takes. The mock swaps the drawing module for its web twin, so the frames that import it run
 * unchanged on top of it.
 */
import { render } from '@testing-library/react-native';
import type { HostElement } from 'test-renderer';

import { CardIconFrame } from './CardIconFrame';
import { EyeIcon } from './EyeIcon';

// The icons as the web build draws them: the page's own SVG elements, not react-native-svg's.
jest.mock('./drawing', () => jest.requireActual<typeof import('./drawing.web')>('./drawing.web'));

/**
 * Lists the tags of the direct children only, and text as it is. A null root gives undefined, so
 * the comparison fails instead of throwing.
 */
const kinds = (element: HostElement | null) =>
  element?.children.map((child) => (typeof child === 'string' ? child : child.type));

describe('icons on the web', () => {
  it('draw page SVG elements with the icon’s size, view box, margins and test id', async () => {
    const { root } = await render(<EyeIcon testID="eye" width={40} marginTop={4} marginLeft={6} />);
    expect(root?.type).toBe('svg');
    // No height is passed, so it falls back to the view height of 14, while the width of 40 leaves
    // the view box at 20 × 14.
    expect(root?.props).toMatchObject({
      width: 40,
      height: 14,
      viewBox: '0 0 20 14',
      fill: 'none',
      style: { marginTop: 4, marginLeft: 6 },
      'data-testid': 'eye',
    });
    expect(kinds(root)).toEqual(['path', 'circle']);
  });

  it('hand the drawing attributes on as the page spells them in React', async () => {
    const { root } = await render(
      <CardIconFrame cardColor="#123456" defaultLabel="Card">
        {null}
      </CardIconFrame>,
    );
    // The null symbol adds nothing, but the group that would shift it is still drawn.
    expect(kinds(root)).toEqual(['rect', 'g']);
    const [rect, group] = (root?.children ?? []) as HostElement[];
    expect(rect?.props).toMatchObject({ width: 32, height: 32, rx: 10, fill: '#123456' });
    expect(group?.props).toMatchObject({ transform: 'translate(4 3.5)' });
  });
});
