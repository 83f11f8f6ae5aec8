// The one address template of product images on the image CDN.
import { settings } from '../../settings';

export type ImageFolder = 'original' | 'gallery';
/** The widths asked of the CDN: small (cart, recommended items), list cells and layout rows, image strips. */
export type ImageWidth = 100 | 320 | 480;

export function productImage(cname: string, productId: string, folder: ImageFolder, filename: string, size: ImageWidth): string {
  const path = ['corlanda', 'shop', cname, 'products', productId, folder, filename].map(encodeURIComponent).join('/');
  return `${settings.image_base_url}${path}?w=${size}`;
}
