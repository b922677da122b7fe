import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { uiText } from '../../localisation';
import { REPORTS_DISMISSAL } from '../../platform/constants';
import { makeStyles } from '../../theme/makeStyles';
import { fontSize, radius, space } from '../../theme/tokens';

export interface DialogFrameProps {
  visible: boolean;
  /** Fills the screen around the card. */
  backdropColor: string;
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** Every way out ends here; the owner hides the frame by clearing `visible`. */
  onClose: () => void;
  /**
   * Called once the hidden frame has left the screen: a modal or ad that follows it waits for this,
   * as iOS presents nothing while a modal is being dismissed.
   */
  onGone?: () => void;
  /** The modal layer's id; the card is `${testID}.card`. */
  testID?: string;
  children: ReactNode;
}

/**
 * The modal layer the dialogs share: a backdrop that closes, a centred card with the content and a
 * row of two buttons (cancel left, confirm right). It never hides itself.
 */
export default function DialogFrame({
  visible,
  backdropColor,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  onClose,
  onGone,
  testID,
  children,
}: DialogFrameProps) {
  const styles = useStyles();
  // The dismissal notice (iOS, and react-native-web) follows every hiding, also the one the owner did
  // in onClose: it only reports a closing the owner has not been told of yet.
  const closeReported = useRef(false);
  // Whether the frame has been shown since it last left the screen.
  const wasShown = useRef(false);
  const reportGone = useEffectEvent(() => onGone?.());
  useEffect(() => {
    if (visible) {
      closeReported.current = false;
      wasShown.current = true;
    } else if (wasShown.current && !REPORTS_DISMISSAL) {
      wasShown.current = false;
      reportGone();
    }
  }, [visible]);

  const close = () => {
    closeReported.current = true;
    onClose();
  };
  const onDismiss = () => {
    if (!closeReported.current) close();
    if (!wasShown.current) return;
    wasShown.current = false;
    onGone?.();
  };

  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType="fade"
      onRequestClose={close}
      onDismiss={onDismiss}
      testID={testID}
    >
      <View style={styles.layer}>
        <View style={styles.card} testID={testID && `${testID}.card`}>
          {children}
          <View style={styles.buttons}>
            <Pressable
              style={({ pressed }) => [styles.button, styles.firstButton, pressed && styles.pressed]}
              onPress={() => {
                onCancel();
                close();
              }}
              accessibilityRole="button"
              accessibilityLabel={cancelLabel}
            >
              <Text style={styles.buttonText}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              onPress={() => {
                onConfirm();
                close();
              }}
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
            >
              <Text style={styles.buttonText}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
        {/* A sibling under the card, not its parent: a tap on the card never reaches it. After the card
            in the document, so that the dialog's first control, not the backdrop, takes the focus as
            it opens; no keyboard stop (Escape closes). */}
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop, { backgroundColor: backdropColor }]}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={uiText('CLOSE')}
          focusable={false}
        />
      </View>
    </Modal>
  );
}

const useStyles = makeStyles((palette) => ({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The backdrop comes after the card: it is drawn under it all the same.
  backdrop: { zIndex: 0 },
  card: {
    zIndex: 1,
    width: '80%',
    // A phone-wide card on a desktop window, not a banner.
    maxWidth: 420,
    maxHeight: '80%',
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: palette.surface,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.secondaryGrey,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space.lgPlus },
  firstButton: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: palette.secondaryGrey },
  pressed: { backgroundColor: palette.panelFill },
  buttonText: { color: palette.text, fontSize: fontSize.lg },
}));
