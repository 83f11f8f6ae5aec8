// The platform link at the foot of the layout pages: it opens the platform's home page outside the app.
import { settings } from '../../settings';
import { createLocale } from '../locales';
import type { ApplicationStore } from '../stores/application-store';
import { styles } from '../styles/FooterCorlanda';
import { merge } from '../tools/tools';
import { followShopLink } from './shop-link';

const locale = createLocale();

export interface FooterCorlandaProps {
  application: ApplicationStore;
}

export function FooterCorlanda({ application }: FooterCorlandaProps) {
  const openPlatform = () => void followShopLink(settings.platform_home_url);
  return (
    // The page text colour is made for the header's background; on the page background the bar's colour stays readable.
    <div style={merge({ color: application.colors[1] }, styles.footer)} onClick={openPlatform}>
      {locale.format('footer-corlanda')}
    </div>
  );
}
