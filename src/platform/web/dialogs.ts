// The device's alert and confirm on the web: a dialog drawn over the app that never blocks.
// One dialog shows at a time; the others wait in order.
import type { WebBackButton } from './back-button';
import { ensureDeviceStyles } from './device-styles';

interface DialogButton {
  label: string;
  answer: boolean;
  isDefault: boolean;
}

interface DialogRequest {
  title: string;
  message: string;
  buttons: DialogButton[];
  /** The answer given when the dialog is dismissed with Back or Escape. */
  dismissAnswer: boolean;
  /**
   * Runs once per request, after the dialog has left the page.
   */
  done: (answer: boolean) => void;
}

// What the buttons read when the app names none.
const OK_LABEL = 'OK';
const CANCEL_LABEL = 'Cancel';
/**
 * Only an undefined label falls back to the default text; an empty string is kept as given.
 */
const okButton = (label = OK_LABEL): DialogButton => ({ label, answer: true, isDefault: true });
const cancelButton = (label = CANCEL_LABEL): DialogButton => ({ label, answer: false, isDefault: false });

/**
 * Shared by all instances in the module, so the ids that the ARIA attributes point to stay unique
 * even with several WebDialogs on one page.
 */
let dialogCount = 0;

/**
 * Alert and confirm both become requests in one queue. Answering the dialog on screen takes it
 * down and draws the next, so the queue moves on without a timer or a promise.
 */
export class WebDialogs {
  private readonly waiting: DialogRequest[] = [];
  private showing = false;

  constructor(
    private readonly document: Document,
    private readonly backButton: WebBackButton,
  ) {}

  alert(message: string, completion: (() => void) | undefined, title: string, buttonLabel?: string): void {
    // An alert's completion ignores the answer, so Back and Escape complete it just as its button
    // does.
    this.enqueue({ title, message, buttons: [okButton(buttonLabel)], dismissAnswer: true, done: () => completion?.() });
  }

  confirm(message: string, completion: (accepted: boolean) => void, title: string, buttonLabels?: readonly [string, string]): void {
    // Labels come in the order cancel, accept: ['No', 'Yes'] makes "No" answer false and "Yes"
    // answer true, with "Yes" taking the focus.
    const buttons = [cancelButton(buttonLabels?.[0]), okButton(buttonLabels?.[1])];
    this.enqueue({ title, message, buttons, dismissAnswer: false, done: (answer) => completion?.(answer) });
  }

  private enqueue(request: DialogRequest): void {
    this.waiting.push(request);
    // While a dialog is up the request only waits; the answer to that dialog will reach it.
    if (!this.showing) this.showNext();
  }

  private showNext(): void {
    const request = this.waiting.shift();
    if (!request) {
      this.showing = false;
      return;
    }
    this.showing = true;
    ensureDeviceStyles(this.document);
    const previousFocus = this.document.activeElement as HTMLElement | null;
    let answered = false;
    const answer = (value: boolean) => {
      // A button and Back can both try to answer the same dialog. A second pass would draw another
      // waiting request over the one just shown and call done twice.
      if (answered) return;
      answered = true;
      removeLayer();
      layer.remove();
      // Focus goes back before the next dialog is drawn, so that dialog in turn records the app's
      // element and not a removed button.
      previousFocus?.focus?.();
      this.showNext();
      // Called last, when the queue has already moved on: a dialog opened from this callback waits
      // behind those queued earlier, and an error thrown here cannot stall them.
      request.done(value);
    };
    const layer = createDialogLayer(this.document, request, answer);
    // The answer function uses this constant and the layer before their declarations; that works
    // because it runs only on a later click or Back, when both are set.
    const removeLayer = this.backButton.pushLayer(() => answer(request.dismissAnswer));
    this.document.body.appendChild(layer);
    focusDefaultButton(layer);
  }
}

function createDialogLayer(document: Document, request: DialogRequest, answer: (value: boolean) => void): HTMLElement {
  const id = `device-dialog-${++dialogCount}`;
  const layer = document.createElement('div');
  layer.className = 'device-dialog-layer';

  const dialog = document.createElement('div');
  dialog.className = 'device-dialog';
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');

  const title = String(request.title ?? '');
  if (title) {
    const heading = document.createElement('h2');
    heading.className = 'device-dialog-title';
    heading.id = `${id}-title`;
    heading.textContent = title;
    dialog.setAttribute('aria-labelledby', heading.id);
    dialog.appendChild(heading);
  }
  const message = document.createElement('p');
  message.className = 'device-dialog-message';
  message.id = `${id}-message`;
  // Set as text, so markup in a message is shown literally and not interpreted.
  message.textContent = String(request.message ?? '');
  dialog.setAttribute('aria-describedby', message.id);
  dialog.appendChild(message);

  dialog.appendChild(createDialogButtons(document, request.buttons, answer));
  dialog.addEventListener('keydown', (event) => keepFocusInside(dialog, event));
  layer.appendChild(dialog);
  return layer;
}

function createDialogButtons(document: Document, buttons: DialogButton[], answer: (value: boolean) => void): HTMLElement {
  const row = document.createElement('div');
  row.className = 'device-dialog-buttons';
  for (const button of buttons) {
    const element = document.createElement('button');
    element.type = 'button';
    element.className = button.isDefault ? 'device-dialog-button device-dialog-button-default' : 'device-dialog-button';
    element.textContent = button.label;
    element.addEventListener('click', (event) => {
      // Keeps the click from bubbling to handlers on the page around the dialog; capturing
      // listeners on the window, such as the back button's first-touch one, still see it.
      event.stopPropagation();
      answer(button.answer);
    });
    row.appendChild(element);
  }
  return row;
}

function focusDefaultButton(layer: HTMLElement): void {
  const button = layer.querySelector<HTMLButtonElement>('.device-dialog-button-default');
  button?.focus();
}

/** Tab cycles through the dialog's buttons, so that focus never reaches the app beneath. */
function keepFocusInside(dialog: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const buttons = Array.from(dialog.querySelectorAll<HTMLButtonElement>('button'));
  if (buttons.length === 0) return;
  const current = buttons.indexOf(dialog.ownerDocument.activeElement as HTMLButtonElement);
  const step = event.shiftKey ? -1 : 1;
  // Adding the length keeps the index from going negative: with two buttons, Shift+Tab on the
  // first gives (0 - 1 + 2) % 2 = 1, the last, and Tab on the last gives (1 + 1 + 2) % 2 = 0. If
  // no button has focus, current is -1 and Tab lands on the first.
  const next = (current + step + buttons.length) % buttons.length;
  // Without this the browser would also move the focus itself, one step further than intended.
  event.preventDefault();
  buttons[next]?.focus();
}
