import { useState } from 'react';
import { Text, View } from 'react-native';

import { t } from '../../localisation';
import { CANCEL, CONFIRM } from '../../localisation/fixedTexts';
import { makeStyles } from '../../theme/makeStyles';
import { bothThemes } from '../../theme/palette';
import { fontSize, space } from '../../theme/tokens';
import CheckRow from '../chrome/CheckRow';
import DialogFrame from './DialogFrame';

const DEFAULT_BACKDROP = bothThemes.scrim;

export interface ConfirmDialogProps {
  visible?: boolean;
  title?: string;
  subtitle?: string;
  /** The same in every locale unless the owner passes its own text. */
  confirmBtnTxt?: string;
  cancelBtnTxt?: string;
  /** An empty text means the default. */
  backgroundColor?: string;
  /** Shows the "not to show again" checkbox. */
  checkBoxVisible?: boolean;
  /** Called with the checkbox value, then onCloseCallback. */
  onConfirmCallback?: (checked: boolean) => void;
  /** Called before onCloseCallback. */
  onCancelCallback?: () => void;
  /** Every way out ends here; clear `visible` in it to hide the dialog. */
  onCloseCallback?: () => void;
  /** Called once the hidden dialog has left the screen; what follows it waits for this. */
  onGoneCallback?: () => void;
}

const nothing = () => {};

/**
 * The app's yes/no question. The checkbox value lives as long as the dialog is mounted: hiding and
 * showing it again keeps what the user ticked.
 */
export default function ConfirmDialog({
  visible = false,
  title = '',
  subtitle = '',
  confirmBtnTxt = CONFIRM,
  cancelBtnTxt = CANCEL,
  backgroundColor = DEFAULT_BACKDROP,
  checkBoxVisible = false,
  onConfirmCallback = nothing,
  onCancelCallback = nothing,
  onCloseCallback = nothing,
  onGoneCallback,
}: ConfirmDialogProps) {
  const styles = useStyles();
  const [checked, setChecked] = useState(false);

  return (
    <DialogFrame
      visible={visible}
      backdropColor={backgroundColor || DEFAULT_BACKDROP}
      cancelLabel={cancelBtnTxt}
      confirmLabel={confirmBtnTxt}
      onCancel={onCancelCallback}
      onConfirm={() => onConfirmCallback(checked)}
      onClose={onCloseCallback}
      onGone={onGoneCallback}
      testID="ConfirmDialog"
    >
      <View style={styles.content}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
        {checkBoxVisible ? (
          <CheckRow
            checked={checked}
            onChange={setChecked}
            label={t('NOT_TO_SHOW_AGAIN')}
            style={styles.checkRow}
            boxTestID="ConfirmDialog.box"
          />
        ) : null}
      </View>
    </DialogFrame>
  );
}

const useStyles = makeStyles((palette) => ({
  content: { paddingHorizontal: space.xl, paddingTop: space.xxl, paddingBottom: space.xl },
  title: { color: palette.text, fontSize: fontSize.xl, fontWeight: 'bold', textAlign: 'center' },
  subtitle: { color: palette.text, fontSize: fontSize.md, textAlign: 'center', marginTop: space.sm },
  checkRow: { alignSelf: 'center', marginTop: space.xl },
}));
