// A text field: it shows `value` until the shopper types in it (a value read after the form is shown, such as a
// remembered password, still arrives); from then on the shopper's typing is its text. Callers read the current text
// from the field itself (`ref.current.value`) when the form's button is pressed.
import type { InputHTMLAttributes, Ref, TargetedInputEvent } from 'preact';
import { useState } from 'preact/hooks';
import { styles } from '../styles/Tag';
import { merge } from '../tools/tools';

export interface InputProps {
  type?: 'text' | 'email' | 'password' | 'tel' | 'number' | 'search' | 'url';
  placeholder?: string;
  style?: Record<string, string | number>;
  value?: string;
  /** The field element, for reading its text. */
  ref?: Ref<HTMLInputElement>;
  name?: string;
  id?: string;
  class?: string;
  /** The most characters the field takes. */
  maxLength?: number;
  /** The phone keyboard to offer, such as "numeric" for a number typed as text. */
  inputMode?: 'text' | 'numeric' | 'tel' | 'email';
  /** Called with the text after each edit, for a form that acts while the shopper types. */
  handleInput?: (text: string) => void;
  /** What the phone may fill the field with ("name", "tel", "email", "new-password", ...). */
  autoComplete?: string;
  /** A visible label above the field, which stays when the field is filled (the placeholder does not). */
  label?: string;
  /** Style of the label's box, when there is a label. */
  labelStyle?: Record<string, string | number>;
}

export function Input(props: InputProps) {
  const {
    type = 'text',
    placeholder = '',
    style,
    value = '',
    ref,
    name,
    id,
    class: className,
    maxLength,
    inputMode,
    handleInput,
    autoComplete,
    label,
    labelStyle,
  } = props;
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const text = typed ?? value;
  // The field's kind varies at run time; the view layer's types tie some attributes to particular kinds.
  const attributes = {
    type,
    placeholder,
    // A labelled field is named by its label.
    'aria-label': label ? undefined : placeholder || undefined,
    style: merge(style, styles.input),
    value: text,
    ref,
    name,
    id,
    class: className,
    maxLength,
    inputMode,
    autoComplete,
    onInput: (event: TargetedInputEvent<HTMLInputElement>) => {
      setTyped(event.currentTarget.value);
      handleInput?.(event.currentTarget.value);
    },
  } as InputHTMLAttributes<HTMLInputElement>;
  if (!label) return <input {...attributes} />;
  return (
    <label style={merge(labelStyle, styles.label)}>
      <span style={styles.labelText}>{label}</span>
      <input {...attributes} />
    </label>
  );
}
