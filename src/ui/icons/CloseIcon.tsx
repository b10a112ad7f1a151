/*
 * Strokes two crossing diagonals inside IconFrame.
 */
import { Path } from './drawing';
import { IconFrame, type IconProps } from './IconFrame';

/** A diagonal cross. */
export function CloseIcon(props: IconProps) {
  // The lines stop 1 unit inside the 10 × 10 box, so their round caps, which add 0.75, are not
  // clipped.
  return (
    <IconFrame {...props} viewWidth={10} viewHeight={10} defaultLabel="Close">
      <Path d="M1 1L9 9M9 1L1 9" stroke="#000000" strokeWidth={1.5} strokeLinecap="round" />
    </IconFrame>
  );
}
