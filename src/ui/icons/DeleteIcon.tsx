/*
 * Strokes the whole bin as one path inside IconFrame.
 */
import { Path } from './drawing';
import { IconFrame, type IconProps } from './IconFrame';

/** A waste bin with its lid. */
export function DeleteIcon(props: IconProps) {
  // Lid, handle, body and the two ribs are separate moves within one path, so they share a single
  // stroke setting.
  return (
    <IconFrame {...props} viewWidth={24} viewHeight={24} defaultLabel="Delete">
      <Path
        d="M4 6.75H20M9.25 6.75V4.75H14.75V6.75M6 6.75L7 20.25H17L18 6.75M10 10.5V16.5M14 10.5V16.5"
        stroke="#8B907E"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}
