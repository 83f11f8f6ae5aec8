// What a screen shows in place of something that cannot be shown (a product no longer in the catalogue, a page
// whose layout did not come): a plain statement and the way back, never a loading view that goes on for ever.
import { BackRouteAction } from '../actions/application-action-shop';
import { createLocale } from '../locales';
import { styles } from '../styles/Unavailable';
import { merge } from '../tools/tools';
import { Icon } from './Icon';
import * as Tag from './Tag';

const locale = createLocale();

export interface UnavailableProps {
  /** Catalogue keys of the statement and of the way back. */
  message: string;
  wayBack: string;
  /** Where the way back leads. */
  route: string;
  color: string;
  buttonColor: string;
}

export function Unavailable({ message, wayBack, route, color, buttonColor }: UnavailableProps) {
  return (
    <div style={merge({ color }, styles.body)} data-unavailable>
      <span style={styles.symbol} aria-hidden="true">
        <Icon name="magnify" size={48} />
      </span>
      <p role="status">{locale.format(message)}</p>
      <Tag.Button
        value={locale.format(wayBack)}
        style={merge({ backgroundColor: buttonColor }, styles.way)}
        handleClick={() => void new BackRouteAction(route).run()}
      />
    </div>
  );
}
