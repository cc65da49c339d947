/**
 * Modal alerts and confirmations. Screens call these; the platform's presenter (the system alert
 * on the phone, an in-app dialog in the browser) is registered at start by the dialog host.
 */
export interface DialogButton {
  text: string;
  style?: 'cancel' | 'default';
  onPress?: () => void;
}

export interface DialogRequest {
  title?: string;
  message: string;
  buttons: DialogButton[];
  /** Runs once the dialog has gone, whichever way it was closed, after its button's own action. */
  onClosed?: () => void;
}

type Presenter = (request: DialogRequest) => void;

let presenter: Presenter | null = null;

export function setDialogPresenter(next: Presenter | null): void {
  presenter = next;
}

/**
 * A modal alert with one text and an OK button; `onClose` runs once it has gone (in the browser,
 * after the focus went back to where it was before it).
 */
export function showAlert(message: string, title?: string, onClose?: () => void): void {
  presenter?.({ title, message, buttons: [{ text: 'OK' }], onClosed: onClose });
}

/** A modal confirmation with Cancel and OK; `onOk` runs only when OK is pressed. */
export function showConfirm(options: {
  title: string;
  message: string;
  onOk: () => void;
  cancelText?: string;
  okText?: string;
}): void {
  presenter?.({
    title: options.title,
    message: options.message,
    buttons: [
      { text: options.cancelText ?? 'Cancel', style: 'cancel' },
      { text: options.okText ?? 'OK', onPress: options.onOk },
    ],
  });
}

/** A modal choice among a few actions and Cancel; `onCancel` runs when Cancel is pressed. */
export function showChoice(options: {
  title: string;
  choices: { text: string; onPress: () => void }[];
  onCancel?: () => void;
}): void {
  presenter?.({
    title: options.title,
    message: '',
    buttons: [...options.choices, { text: 'Cancel', style: 'cancel', onPress: options.onCancel }],
  });
}

/**
 * A modal question with one button per answer; resolves with the answer pressed. With no
 * presenter registered (nothing on screen to ask with) it resolves with `otherwise`.
 */
export function askQuestion<T>(options: {
  title: string;
  message: string;
  answers: { text: string; value: T }[];
  otherwise: T;
}): Promise<T> {
  return new Promise((resolve) => {
    if (!presenter) {
      resolve(options.otherwise);
      return;
    }
    presenter({
      title: options.title,
      message: options.message,
      buttons: options.answers.map((answer) => ({
        text: answer.text,
        onPress: () => resolve(answer.value),
      })),
    });
  });
}
