/*
 * Takes the list of pending alerts from a subscription and draws its first entry as a modal.
 * Nothing is removed from the list here: each way of closing calls dismissAlert with the entry's
 * id, and the component redraws when the subscription hands it a changed list.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { dismissAlert, subscribeAlerts, type PendingAlert } from '../platform/alert';
import { CustomText } from '../ui/text';
import { COLORS, FONTS } from '../ui/theme';

/**
 * Draws the dialogs that the platform cannot (the web), one at a time, as a small modal,
 * over whichever screen raised them. On phones the platform draws its own and nothing is
 * ever pending here.
 */
export function AlertHost() {
  const [alerts, setAlerts] = useState<readonly PendingAlert[]>([]);
  // The value returned by subscribeAlerts becomes the effect's cleanup, so unmounting ends the
  // subscription.
  useEffect(() => subscribeAlerts(setAlerts), []);
  // With two alerts pending, the second waits undrawn until it comes first; an empty list gives
  // undefined here and renders nothing.
  const alert = alerts[0];
  if (!alert) return null;

  // Shared by the backdrop, the system's close request and the buttons. The first two run no
  // button's onPress, so closing that way chooses nothing.
  const close = () => dismissAlert(alert.id);
  return (
    <Modal transparent animationType="fade" visible onRequestClose={close}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
        />
        <View style={styles.dialog} role="alertdialog" aria-label={alert.title}>
          <CustomText fontFamily={FONTS.semiBold} fontSize={18}>
            {alert.title}
          </CustomText>
          <CustomText top={8}>{alert.message}</CustomText>
          <View style={styles.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                onPress={() => {
                  // Dismissal comes before the button's own handler, so an alert raised by that
                  // handler is added after this one was dismissed.
                  close();
                  button.onPress?.();
                }}
                style={styles.button}
              >
                <CustomText fontFamily={FONTS.semiBold} color={COLORS.primary}>
                  {button.text}
                </CustomText>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: {
    width: '85%',
    maxWidth: 360,
    padding: 20,
    borderRadius: 12,
    backgroundColor: COLORS.white,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
});
