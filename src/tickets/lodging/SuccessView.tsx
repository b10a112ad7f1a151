/*
 * Closes a creation with one of two messages: the ticket has its number, or it waits on the device
 * to be sent. The saved flag picks the heading, the main line and the small line together, while
 * the picture comes from the screen's config in both cases. The only way on from here is the
 * button, which calls onGoHome.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '../../ui/inputs';
import { CustomText } from '../../ui/text';
import { COLORS, FONTS } from '../../ui/theme';
import type { TicketScreenConfig } from '../config/types';

export interface SuccessViewProps {
  config: TicketScreenConfig;
  /**
   * Read only when the ticket is not saved: "CPM100" gives "Ticket number #CPM100 has been
   * generated", and null leaves nothing after the #.
   */
  ticketNumber: string | null;
  /** The ticket waits on this device, to be sent when the connection is back. */
  saved?: boolean;
  onGoHome: () => void;
}

/** Shown after a creation: the new ticket's number and the way home. */
export function SuccessView({ config, ticketNumber, saved = false, onGoHome }: SuccessViewProps) {
  return (
    <View style={styles.column}>
      <CustomText fontSize={24} fontFamily={FONTS.semiBold} color={COLORS.primary} align="center">
        {saved ? 'Saved on this device' : 'Successful!!!'}
      </CustomText>
      <Image
        source={config.success.picture}
        style={styles.picture}
        resizeMode="contain"
        testID="success-picture"
      />
      <CustomText fontSize={20} fontFamily={FONTS.semiBold} color={COLORS.primary} align="center">
        {saved
          ? 'It will be sent when the connection is back'
          : `Ticket number #${ticketNumber ?? ''} has been generated`}
      </CustomText>
      <CustomText fontSize={12} align="center" top={8}>
        {saved ? 'It waits at the top of the history until then.' : config.success.line}
      </CustomText>
      <Button text="Go back to home" onPress={onGoHome} top={40} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', paddingTop: 32 },
  picture: { marginVertical: 24 },
});
