// The address templates of images on the image CDN: product images and promotion banners.
import { settings } from '../../settings';

export type ImageFolder = 'original' | 'gallery';
/** The widths asked of the CDN: small (cart, recommended items), list cells and layout rows, image strips. */
export type ImageWidth = 100 | 320 | 480;

const cdnAddress = (parts: readonly string[], size: ImageWidth): string =>
  `${settings.image_base_url}${parts.map(encodeURIComponent).join('/')}?w=${size}`;

export function productImage(cname: string, productId: string, folder: ImageFolder, filename: string, size: ImageWidth): string {
  return cdnAddress(['corlanda', 'shop', cname, 'products', productId, folder, filename], size);
}

/** A promotion's banner, each part percent-encoded as product images are; undefined when it has none. */
export function promotionBanner(cname: string, promotionId: string, banner: unknown): string | undefined {
  if (typeof banner !== 'string' || banner === '') return undefined;
  return cdnAddress(['corlanda', 'shop', cname, 'activity', promotionId, 'banner', banner], 480);
}
