/** @jest-environment ./jest/jsdomEnvironment.js */
import { showAlert } from './alert.web';

/**
 * Queries the document afresh on each call. Alerts still waiting have no elements yet, so they are
 * not counted here.
 */
const dialogs = () => Array.from(document.querySelectorAll<HTMLElement>('[role="alertdialog"]'));
/** The dialog shown now; only one shows at a time. */
function shownDialog(): HTMLElement {
  const [dialog] = dialogs();
  if (!dialog) throw new Error('no dialog is shown');
  return dialog;
}
const buttonsOf = (dialog: HTMLElement) => Array.from(dialog.querySelectorAll('button'));
const firstButton = (dialog: HTMLElement): HTMLButtonElement | undefined => buttonsOf(dialog)[0];
/**
 * Follows an ARIA reference to the text it names; a missing attribute or a missing element gives
 * undefined, which fails the comparison.
 */
const byId = (id: string | null) => (id ? document.getElementById(id)?.textContent : undefined);
/**
 * Finds the button by its exact text in the dialog shown now, and throws when there is none, so a
 * wrong label cannot pass as a click that did nothing.
 */
const press = (text: string) => {
  const button = buttonsOf(shownDialog()).find((node) => node.textContent === text);
  if (!button) throw new Error(`no button "${text}"`);
  button.click();
};

// The queue lives in the module and outlasts a test. Each click closes one dialog and opens the
// next one waiting, so the loop ends once the queue is empty.
afterEach(() => {
  // Close whatever a failed test left open.
  while (dialogs().length > 0) firstButton(shownDialog())?.click();
});

describe('web alert', () => {
  it('shows a modal dialog named by its title, with the message and the buttons in order', () => {
    showAlert('Delete?', 'This cannot be undone', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ]);

    const dialog = shownDialog();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(byId(dialog.getAttribute('aria-labelledby'))).toBe('Delete?');
    expect(byId(dialog.getAttribute('aria-describedby'))).toBe('This cannot be undone');
    expect(buttonsOf(dialog).map((button) => button.textContent)).toEqual(['Cancel', 'Delete']);
    expect(document.activeElement).toBe(firstButton(dialog));
    // Drawn over the page by its own style sheet.
    expect(getComputedStyle(dialog.parentElement as HTMLElement).position).toBe('fixed');
  });

  it('closes on a button and calls that button only', () => {
    const cancel = jest.fn();
    const remove = jest.fn();
    showAlert('Delete?', undefined, [
      { text: 'Cancel', onPress: cancel },
      { text: 'Delete', onPress: remove },
    ]);

    press('Delete');

    expect(dialogs()).toHaveLength(0);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('is named by its message when the title is empty, and has "OK" when given no buttons', () => {
    // An empty title gets no heading, so `aria-labelledby` points at the message instead of
    // `aria-describedby`.
    showAlert('', 'Code:NETWORK, Message:The server could not be reached');

    const dialog = shownDialog();
    expect(byId(dialog.getAttribute('aria-labelledby'))).toBe('Code:NETWORK, Message:The server could not be reached');
    expect(dialog.querySelector('h2')).toBeNull();
    expect(buttonsOf(dialog).map((button) => button.textContent)).toEqual(['OK']);
  });

  it('shows several alerts one after the other, an alert raised by a button after those already waiting', () => {
    // While "First" runs its `onPress`, its dialog is gone but still counts as shown, so "From
    // first" joins the queue behind "Second" instead of opening at once.
    showAlert('First', undefined, [{ text: 'Close', onPress: () => showAlert('From first') }]);
    showAlert('Second');

    const titles: (string | null | undefined)[] = [];
    while (dialogs().length > 0) {
      // Checked on every turn, so two dialogs open together fail even if the titles come out in
      // order.
      expect(dialogs()).toHaveLength(1);
      titles.push(shownDialog().querySelector('h2')?.textContent);
      firstButton(shownDialog())?.click();
    }
    expect(titles).toEqual(['First', 'Second', 'From first']);
  });

  it('gives focus back to where it was once the last alert closes', () => {
    const field = document.body.appendChild(document.createElement('input'));
    // Focus has to be on the field before the first alert, which notes the active element as it
    // opens. "Two" is handed that same element when "One" closes, not the removed button of "One".
    field.focus();
    showAlert('One');
    showAlert('Two');

    press('OK');
    expect(document.activeElement).toBe(firstButton(shownDialog()));
    press('OK');
    expect(document.activeElement).toBe(field);
    field.remove();
  });

  it('presses the cancel button on Escape', () => {
    const cancel = jest.fn();
    // With two buttons Escape works only through the `cancel` style: here it finds index 0,
    // "Stay". Without that style no button would be chosen and the dialog would stay open.
    showAlert('Leave?', undefined, [{ text: 'Stay', style: 'cancel', onPress: cancel }, { text: 'Leave' }]);

    // Sent to the dialog itself, which holds the key listener.
    shownDialog().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

    expect(cancel).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
  });

  it('keeps its focus against a modal that pulls focus back into itself', () => {
    // What a react-native-web Modal's focus trap does.
    const modalButton = document.body.appendChild(document.createElement('button'));
    // Focus events do not bubble, so the trap listens in the capture phase. The alert's own
    // listener sits on window, which that phase reaches before document, and stops the event
    // there.
    const trap = (event: FocusEvent) => {
      if (event.target !== modalButton) modalButton.focus();
    };
    document.addEventListener('focus', trap, true);
    modalButton.focus();

    showAlert('Over the modal');
    expect(document.activeElement).toBe(firstButton(shownDialog()));

    press('OK');
    // Focus returning to the modal is outside the alert, so the trap sees this event and leaves it
    // alone, its target being the modal's button.
    expect(document.activeElement).toBe(modalButton);
    // A trap left on the document would go on pulling focus away from anything focused later.
    document.removeEventListener('focus', trap, true);
    modalButton.remove();
  });
});
