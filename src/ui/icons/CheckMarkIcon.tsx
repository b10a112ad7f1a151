/*
 * Strokes a tick in a fixed colour inside IconFrame.
 */
import { Path } from './drawing';
import { IconFrame, type IconProps } from './IconFrame';

/** A tick. */
export function CheckMarkIcon(props: IconProps) {
  // The default label is used only when onPress turns the icon into a button.
  return (
    <IconFrame {...props} viewWidth={16} viewHeight={16} defaultLabel="Selected">
      <Path
        d="M2.5 8.5L6.25 12.25L13.5 4"
        stroke="#000000"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
