import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';

import { G, Rect } from './drawing';
import { IconFrame, type IconProps } from './IconFrame';

interface CardIconFrameProps extends IconProps {
  defaultLabel: string;
  cardColor: ColorValue;
  /** A symbol drawn in the 24 × 25 space of the tab icons. */
  children: ReactNode;
}

/** The list-row icons: a symbol centred on a 32 × 32 rounded square. */
export function CardIconFrame({ cardColor, children, ...frameProps }: CardIconFrameProps) {
  return (
    <IconFrame {...frameProps} viewWidth={32} viewHeight={32}>
      <Rect width={32} height={32} rx={10} fill={cardColor} />
      <G transform="translate(4 3.5)">{children}</G>
    </IconFrame>
  );
}
