/*
 * Strokes the shared ticket paths in a colour the caller picks; both components have to sit inside
 * an Svg, in the 24 × 25 space those paths use.
 */
import type { ColorValue } from 'react-native';

import { Path } from './drawing';
import { PERFORATION_PATH, TICKET_PATH } from './shapes';

/** The notched ticket, outlined. */
export function TicketOutline({ color }: { color: ColorValue }) {
  return <Path d={TICKET_PATH} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />;
}

/** The ticket's dashed perforation. */
export function Perforation({ color }: { color: ColorValue }) {
  // Round caps add 0.75 to both ends of a 1.5 dash, so dashes show 3 long and gaps shrink from 2.5
  // to 1.
  return (
    <Path
      d={PERFORATION_PATH}
      stroke={color}
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeDasharray="1.5 2.5"
    />
  );
}
