import { capitalize } from '../../helpers/text';
import type { Length } from '../../ui/layout';
import { CustomText } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';

export interface StatusTextProps {
  /** On when not given. */
  status?: boolean;
  text?: string;
  width?: Length;
  align?: 'left' | 'center' | 'right';
}

/** A label under a dot of the status line, in title case. */
export function StatusText({ status = true, text = 'Pending', width, align }: StatusTextProps) {
  return (
    <CustomText
      width={width}
      align={align}
      fontSize={16}
      fontFamily={FONTS.semiBold}
      color={status ? COLORS.primary : COLORS.inputBorder}
    >
      {capitalize(text)}
    </CustomText>
  );
}
