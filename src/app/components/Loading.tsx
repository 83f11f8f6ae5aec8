// The loading view: a dimmed layer over the screen with a spinner and a short text.
import { createLocale } from '../locales';
import { styles } from '../styles/Loading';
import { Icon } from './Icon';

export interface LoadingProps {
  title?: string;
}

const locale = createLocale();

export function Loading({ title = locale.format('loading-title') }: LoadingProps) {
  return (
    <div style={styles.layer} role="status" aria-live="polite">
      <div style={styles.box}>
        <Icon name="loading" size={36} class="spin" />
        <span style={styles.title}>{title}</span>
      </div>
    </div>
  );
}
