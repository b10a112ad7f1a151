/*
 * Strokes a camera body and its lens inside IconFrame, which handles size, margins and presses.
 */
import { COLORS } from '../theme';
import { Circle, Path } from './drawing';
import { IconFrame, type IconProps } from './IconFrame';

/** A camera outline with its lens. */
export function CameraIcon(props: IconProps) {
  // The raised part and the lens are both centred on x 12. The lens spans y 10 to 17, clear of the
  // body's edges at 7.25 and 20.25.
  return (
    <IconFrame {...props} viewWidth={24} viewHeight={24} defaultLabel="Camera">
      <Path
        d="M4.75 7.25H8L9.75 4.75H14.25L16 7.25H19.25C20.35 7.25 21.25 8.15 21.25 9.25V18.25C21.25 19.35 20.35 20.25 19.25 20.25H4.75C3.65 20.25 2.75 19.35 2.75 18.25V9.25C2.75 8.15 3.65 7.25 4.75 7.25Z"
        stroke={COLORS.primaryBg}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={13.5} r={3.5} stroke={COLORS.primaryBg} strokeWidth={1.5} />
    </IconFrame>
  );
}
