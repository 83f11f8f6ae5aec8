// A drop-down list of numbers or items. It keeps no value of its own: it shows the `selected` its caller gives it.
import { useRef } from 'preact/hooks';
import { isChosen, selectChoices, type SelectItem } from '../rules/select-choices';
import { styles } from '../styles/Tag';
import { merge } from '../tools/tools';
import { Icon } from './Icon';

export type { SelectItem } from '../rules/select-choices';

export interface SelectProps {
  /** When not 0: the numbers from `min` up to `count`, at most 30. */
  count?: number;
  min?: number;
  item?: readonly SelectItem[];
  selected?: string | number;
  /** Shown over the list while nothing is chosen. */
  title?: string;
  /** With `title`: the list cannot be opened. */
  disable?: boolean;
  /** The caller's style for the box that holds the title and the list. */
  style?: Record<string, string | number>;
  handleChange?: (event: Event & { currentTarget: HTMLSelectElement }) => void;
  /** Called after a tap on the title, with the list and `checkStr`. */
  handleClick?: (list: HTMLSelectElement, checkStr: string | undefined) => void;
  checkStr?: string;
}

/**
 * Whether the browser opens a list's choices from a script. WebKit (iPhones' web views) does not: there the list
 * itself lies, unseen, over its title, so that the shopper's tap opens the choices as a tap on a list does.
 */
const opensFromScript = () => typeof HTMLSelectElement !== 'undefined' && 'showPicker' in HTMLSelectElement.prototype;

/** Opens the list's choices as a press on it would: the browser's picker where it has one, else focus and a click. */
function openList(list: HTMLSelectElement): void {
  const withPicker = list as HTMLSelectElement & { showPicker?: () => void };
  try {
    if (typeof withPicker.showPicker === 'function') {
      withPicker.showPicker();
      return;
    }
  } catch {
    // A browser that refuses the picker here still gets focus and a click.
  }
  list.focus();
  list.click();
}

export function Select(props: SelectProps) {
  const { count = 0, min = 1, item = [], selected, title, disable = false, style, checkStr } = props;
  const listRef = useRef<HTMLSelectElement>(null);
  const { choices, defaultValue } = selectChoices(count, min, item);
  const chosen = isChosen(selected);
  const shown = String(chosen ? selected : defaultValue);

  const overTitle = title !== undefined && !chosen && !disable && !opensFromScript();
  const list = (
    <select
      ref={listRef}
      style={overTitle ? merge(styles.select, styles.selectOverTitle) : styles.select}
      value={shown}
      aria-label={title}
      onChange={(event) => props.handleChange?.(event)}
      onClick={
        overTitle
          ? (event) => {
              // The tap the title would have taken.
              event.stopPropagation();
              props.handleClick?.(event.currentTarget, checkStr);
            }
          : undefined
      }
    >
      {choices.length === 0 ? (
        // Nothing to offer: the value still shows, but cannot be picked.
        <option value={shown} disabled>
          {shown}
        </option>
      ) : (
        choices.map((choice) => (
          <option key={String(choice.value)} value={String(choice.value)}>
            {choice.name}
          </option>
        ))
      )}
    </select>
  );
  const arrow = (
    <span style={styles.arrow}>
      <Icon name="menu-down" size={24} />
    </span>
  );

  if (title === undefined) {
    return (
      <div style={styles.selectBox}>
        {list}
        {arrow}
      </div>
    );
  }
  const box = merge(style, styles.selectBox);
  if (chosen) {
    return (
      <div style={box}>
        {list}
        {arrow}
      </div>
    );
  }
  if (disable) {
    return (
      <div style={merge(styles.titleDisabled, box)}>
        <span style={merge(styles.titleDisabled, styles.title)}>
          <span style={styles.titleText}>{title}</span>
        </span>
      </div>
    );
  }
  return (
    <div style={box}>
      {list}
      <button
        type="button"
        style={styles.title}
        onClick={(event) => {
          event.stopPropagation();
          const element = listRef.current;
          if (!element) return;
          // Where the list lies over the title, the shopper's tap opened it already.
          if (!overTitle) openList(element);
          props.handleClick?.(element, checkStr);
        }}
      >
        <span style={styles.titleText}>{title}</span>
      </button>
      {arrow}
    </div>
  );
}
