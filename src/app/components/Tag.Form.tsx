// A form of text fields and one submit button (`Tag.Button` with `submit`): Enter in a single-line field presses that
// button, as a tap does, and the page is never sent anywhere.
import type { ComponentChildren } from 'preact';

export interface FormProps {
  style?: Record<string, string | number>;
  children?: ComponentChildren;
}

export function Form({ style, children }: FormProps) {
  return (
    // The form's own checks speak to the shopper (alerts), not the browser's validation bubbles.
    <form noValidate style={style} onSubmit={(event) => event.preventDefault()}>
      {children}
    </form>
  );
}
