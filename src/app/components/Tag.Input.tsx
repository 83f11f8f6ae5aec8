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
}

export function Input({ type = 'text', placeholder = '', style, value = '', ref, name, id, class: className, maxLength, inputMode, handleInput }: InputProps) {
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const text = typed ?? value;
  // The field's kind varies at run time; the view layer's types tie some attributes to particular kinds.
  const attributes = {
    type,
    placeholder,
    'aria-label': placeholder || undefined,
    style: merge(style, styles.input),
    value: text,
    ref,
    name,
    id,
    class: className,
    maxLength,
    inputMode,
    onInput: (event: TargetedInputEvent<HTMLInputElement>) => {
      setTyped(event.currentTarget.value);
      handleInput?.(event.currentTarget.value);
    },
  } as InputHTMLAttributes<HTMLInputElement>;
  return <input {...attributes} />;
}
