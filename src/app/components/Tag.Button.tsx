// A full-width button.
import { styles } from '../styles/Tag';
import { merge } from '../tools/tools';

export interface ButtonProps {
  value?: string;
  style?: Record<string, string | number>;
  handleClick?: (event: MouseEvent) => void;
  /** The submit button of its `Tag.Form`: Enter in one of the form's fields presses it too. */
  submit?: boolean;
}

export function Button({ value = '', style, handleClick, submit = false }: ButtonProps) {
  return (
    <button type={submit ? 'submit' : 'button'} style={merge(style, styles.button)} onClick={(event) => handleClick?.(event)}>
      {value}
    </button>
  );
}
