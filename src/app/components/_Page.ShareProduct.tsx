// The product screen's share button: the product's address through the device's share sheet, or copied to paste.
import { device } from '../../platform/device';
import { createLocale } from '../locales';
import { addressOf } from '../rules/app-address';
import { styles } from '../styles/ShareProduct';
import { alert } from '../tools/DeviceReady';
import { Icon } from './Icon';

const locale = createLocale();

/** Where a share ended tells the shopper nothing more, unless the link was copied or could not be shared. */
const outcomeTexts: Readonly<Record<string, string>> = { copied: 'share-copied', failed: 'share-failed' };

async function share(productId: string, title: string): Promise<void> {
  const link = device().address.link(addressOf({ route: 'ProductShow', productId }));
  const outcome = await device().share(title, link);
  if (Object.hasOwn(outcomeTexts, outcome)) alert(locale.format(outcomeTexts[outcome]));
}

export function ShareProduct({ productId, title, color }: { productId: string; title: string; color: string }) {
  return (
    <button
      type="button"
      style={{ ...styles.share, color }}
      aria-label={locale.format('share-product')}
      onClick={() => void share(productId, title)}
    >
      <Icon name="share" size={24} />
    </button>
  );
}
