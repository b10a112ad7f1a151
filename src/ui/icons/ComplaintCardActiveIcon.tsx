import { COLORS } from '../theme';
import { CardIconFrame } from './CardIconFrame';
import { Path } from './drawing';
import type { IconProps } from './IconFrame';
import { STAR_PATH } from './shapes';
import { TicketOutline } from './ticketShapes';

/** A starred ticket on a white card: the fault row pressed last. */
export function ComplaintCardActiveIcon(props: IconProps) {
  return (
    <CardIconFrame {...props} cardColor={COLORS.white} defaultLabel="Open fault">
      <TicketOutline color={COLORS.primaryBg} />
      <Path d={STAR_PATH} fill={COLORS.primaryBg} />
    </CardIconFrame>
  );
}
