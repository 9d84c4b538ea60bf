/*
 * Draws a single alert as a transparent modal: a dimmed backdrop, and a box with an optional
 * title, the message and a row of buttons. It keeps no state: a tap passes the button's record to
 * `onPress`, and the owner decides whether the alert goes away.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { hostStyle, textAlignStart } from '../host-style';
import type { AlertButton, AlertOptions } from './types';

type Props = { alert: AlertOptions; onPress: (button: AlertButton) => void };

/** One modal alert. Neither a tap beside it nor the back key closes it: only its buttons do. */
export function AlertView({ alert, onPress }: Props) {
  // Read on each render, so fonts and accent colour are those in force when the alert is drawn.
  const style = hostStyle();
  const text = { fontFamily: style.fontFamily };
  // Without a bold family the title and the button texts use the regular one.
  const bold = { fontFamily: style.boldFontFamily ?? style.fontFamily };
  // An empty title is left out like an absent one. The index in a button's key keeps two buttons
  // with equal texts apart, but their default testID would be the same.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => {}} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityViewIsModal accessibilityRole="alert">
          {alert.title ? <Text style={[styles.title, bold]}>{alert.title}</Text> : null}
          <Text style={[styles.message, text]} testID="Alert.message">
            {alert.message}
          </Text>
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={button.testID ?? `Alert.${button.text}`}
                onPress={() => onPress(button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, bold, { color: style.accentColor }]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box fills the width up to 360: a 400-wide screen less 24 of padding on both sides gives 352,
 * while an 800-wide screen stops at 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 17, color: '#212121', marginBottom: 10, textAlign: textAlignStart },
  message: { fontSize: 15, lineHeight: 24, color: '#424242', textAlign: textAlignStart },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginStart: 4 },
  buttonText: { fontSize: 15 },
});
