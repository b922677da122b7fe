import { CLOSE, failureMessage } from '../localisation/fixedTexts';
import { showAlert } from '../platform/alert';
import { toErrorBody } from '../api/apiError';

/** The standard report of a failed backend call; any caught value gives a readable code and message. */
export function showFailureAlert(error: unknown): void {
  const { Code, Msg } = toErrorBody(error);
  showAlert('', failureMessage(Code, Msg), [{ text: CLOSE }]);
}
