/*
 * Runs the same two checks once for each locale code: the failure alert and the dialog's default
 * buttons must read alike whichever locale is current. The locale is set before anything is shown
 * and returns to English afterwards.
 */
import { renderInApp, screen } from '../../jest/render';
import { showFailureAlert } from '../loading/failureAlert';
import ConfirmDialog from '../components/dialogs/ConfirmDialog';
import { showAlert } from '../platform/alert';
import { LOCALE_CODES, setCurrentLocale } from './index';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

afterEach(() => setCurrentLocale('en-US'));

describe.each(LOCALE_CODES)('in %s the texts that are the same in every language stay as they are', (code) => {
  beforeEach(() => setCurrentLocale(code));

  test('the failure alert', () => {
    showFailureAlert({ status: 500, data: { Code: 'E1', Msg: 'm' } });
    // The empty first argument is expected too: code and message both stand in the second.
    expect(showAlert).toHaveBeenCalledWith('', 'Code:E1, Message:m', [{ text: 'Close' }]);
  });

  test("the question's buttons when its owner names none", async () => {
    await renderInApp(<ConfirmDialog visible title="Q" />);
    expect(await screen.findByRole('button', { name: '確定' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '取消' })).toBeOnTheScreen();
  });
});
