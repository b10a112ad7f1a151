import { COLORS } from '../theme';
import { Path } from './drawing';
import { IconFrame, type IconProps } from './IconFrame';

/** A disc with a tick cut out of it. */
export function ToastSuccessIcon(props: IconProps) {
  return (
    <IconFrame {...props} viewWidth={25} viewHeight={24} defaultLabel="Success">
      {/* The tick is a hole in the disc: even-odd filling leaves it see-through. */}
      <Path
        d="M0.5 12A12 12 0 1 0 24.5 12A12 12 0 1 0 0.5 12ZM6.5 13.5L8 12L11 15L17 9L18.5 10.5L11 18Z"
        fill={COLORS.green}
        fillRule="evenodd"
      />
    </IconFrame>
  );
}
