// A full-width button.
import { styles } from '../styles/Tag';
import { merge } from '../tools/tools';

export interface ButtonProps {
  value?: string;
  style?: Record<string, string | number>;
  handleClick?: (event: MouseEvent) => void;
}

export function Button({ value = '', style, handleClick }: ButtonProps) {
  // type="button" keeps a press from submitting a surrounding form, which a button does by
  // default. Without handleClick a press does nothing.
  return (
    <button type="button" style={merge(style, styles.button)} onClick={(event) => handleClick?.(event)}>
      {value}
    </button>
  );
}
