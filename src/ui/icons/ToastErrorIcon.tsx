import { COLORS } from '../theme';
import { Path } from './drawing';
import { IconFrame, type IconProps } from './IconFrame';

/** A disc with a cross cut out of it. */
export function ToastErrorIcon(props: IconProps) {
  return (
    <IconFrame {...props} viewWidth={24} viewHeight={24} defaultLabel="Error">
      {/* The cross is a hole in the disc: even-odd filling leaves it see-through. */}
      <Path
        d="M0 12A12 12 0 1 0 24 12A12 12 0 1 0 0 12ZM12 13.63L9.14 16.49L7.51 14.86L10.37 12L7.51 9.14L9.14 7.51L12 10.37L14.86 7.51L16.49 9.14L13.63 12L16.49 14.86L14.86 16.49Z"
        fill={COLORS.error}
        fillRule="evenodd"
      />
    </IconFrame>
  );
}
