/*
 * Stacks the shared ticket and star on a card that CardIconFrame draws and sizes.
 */
import { COLORS } from '../theme';
import { CardIconFrame } from './CardIconFrame';
import { Path } from './drawing';
import type { IconProps } from './IconFrame';
import { STAR_PATH, TICKET_PATH } from './shapes';

/** A filled starred ticket on a grey-green card: every other fault row. */
export function ComplaintCardIcon(props: IconProps) {
  // Later elements paint over earlier ones, so the star has to follow the filled ticket; in the
  // other order the ticket would cover it.
  return (
    <CardIconFrame {...props} cardColor={COLORS.cellBorder} defaultLabel="Open fault">
      <Path
        d={TICKET_PATH}
        fill={COLORS.primaryBg}
        stroke={COLORS.white}
        strokeWidth={1}
        strokeLinejoin="round"
      />
      <Path d={STAR_PATH} fill={COLORS.white} />
    </CardIconFrame>
  );
}
