/*
 * Runs the same two checks over both ticket tabs, each described by one entry of a table. An entry
 * brings the steps from the opened tab to its form and the texts, sources and picture expected
 * there. Each check opens the tab afresh and walks to the form before it looks at anything.
 */
import { screen, within } from '@testing-library/react-native';

import { setUpFakeService } from '../test/fakeService';
import { installTicketLodging, press, pressText, type } from '../test/ticketFixtures';
import { openTicketTab, type TabLabel } from '../test/ticketTabs';

setUpFakeService(installTicketLodging);

/**
 * `toForm` starts on the freshly opened tab and must end where the add controls and the `submit`
 * button are drawn; `otherLine` is the other entry's `line`.
 */
interface Twin {
  tab: TabLabel;
  toForm: () => Promise<void>;
  submit: string;
  sources: string[];
  picture: string;
  line: string;
  otherLine: string;
}

const TWINS: Twin[] = [
  {
    tab: 'Fault Log',
    toForm: async () => {
      await pressText('Plumbing');
      await pressText('Leaking tap');
      await press('Lodge complaint');
    },
    submit: 'Generate ticket',
    sources: ['Upload media', 'Open Camera'],
    picture: 'successbig.png',
    line: 'You will get a feedback from us soon',
    otherLine: 'Your request is being reviewed',
  },
  {
    tab: 'Work Order',
    toForm: async () => {
      await pressText('Painting');
      await type('Enter Work Order Title', 'Repaint');
    },
    submit: 'Submit Request',
    sources: ['Upload media'],
    picture: 'successbig1.png',
    line: 'Your request is being reviewed',
    otherLine: 'You will get a feedback from us soon',
  },
];

/** The file a picture was loaded from, as the test bundler names it. */
function pictureFile(testID: string): string {
  const source = screen.getByTestId(testID).props.source as { testUri?: string } | number;
  // A source without `testUri` becomes an empty string and a bare number its digits, so either
  // fails as a plain mismatch instead of throwing.
  const path = typeof source === 'object' ? (source.testUri ?? '') : String(source);
  return path.split('/').pop() ?? '';
}

describe.each(TWINS)('the $tab', (twin) => {
  it('labels each add control with "Images & Videos"', async () => {
    await openTicketTab(twin.tab);
    await twin.toForm();
    const controls = screen.getAllByRole('button', { name: /^(Upload media|Open Camera)$/ });
    // Order and count both matter: a camera control on the Work Order form would fail here.
    expect(controls.map((control) => control.props.accessibilityLabel as string)).toEqual(
      twin.sources,
    );
    for (const control of controls) {
      expect(within(control).getByText('Images & Videos')).toBeOnTheScreen();
    }
  });

  it('shows its own picture and line in the success view', async () => {
    await openTicketTab(twin.tab);
    await twin.toForm();
    await press(twin.submit);
    expect(screen.getByText('Successful!!!')).toBeOnTheScreen();
    expect(pictureFile('success-picture')).toBe(twin.picture);
    expect(screen.getByText(twin.line)).toBeOnTheScreen();
    expect(screen.queryByText(twin.otherLine)).toBeNull();
  });
});
