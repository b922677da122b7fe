import { t } from '../../localisation';
import ConfirmDialog from './ConfirmDialog';

interface QuestionDialogProps {
  visible: boolean;
  title: string;
  /** Called with the box's value; every way of closing calls `onClose`. */
  onConfirm(checked: boolean): void;
  onClose(): void;
  /** Called once the hidden question has left the screen. */
  onGone?(): void;
}

/** A question of the movie page with the "not to show next time" box, answered Yes or No. */
export default function QuestionDialog({ visible, title, onConfirm, onClose, onGone }: QuestionDialogProps) {
  return (
    <ConfirmDialog
      visible={visible}
      title={title}
      subtitle=""
      checkBoxVisible
      confirmBtnTxt={t('YES')}
      cancelBtnTxt={t('NO')}
      onConfirmCallback={onConfirm}
      onCancelCallback={onClose}
      onCloseCallback={onClose}
      onGoneCallback={onGone}
    />
  );
}
