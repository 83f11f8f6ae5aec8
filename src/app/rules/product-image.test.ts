/*
 * Checks the image addresses built for products and promotion banners, comparing whole strings so
 * that folder order, encoding and width are all covered. The configured base address is prepended
 * to each expectation, so the tests hold whatever its value.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { productImage, promotionBanner } from './product-image';

describe('productImage', () => {
  // Slashes, question marks and equals signs in a file name are percent-encoded, so '../../x?w=9'
  // stays one path segment and cannot replace the real width of 100.
  it.each([
    ['original', 'mug.jpg', 320, 'corlanda/shop/demoshop/products/5c1a2b000000000000000001/original/mug.jpg?w=320'],
    ['gallery', 'side view.jpg', 480, 'corlanda/shop/demoshop/products/5c1a2b000000000000000001/gallery/side%20view.jpg?w=480'],
    ['original', '../../x?w=9', 100, 'corlanda/shop/demoshop/products/5c1a2b000000000000000001/original/..%2F..%2Fx%3Fw%3D9?w=100'],
  ] as const)('forms the %s address of %j at width %i', (folder, file, width, path) => {
    expect(productImage('demoshop', '5c1a2b000000000000000001', folder, file, width)).toBe(settings.image_base_url + path);
  });
});

describe('promotionBanner', () => {
  it.each([
    ['banner.jpg', 'corlanda/shop/demoshop/activity/5f1a2b000000000000000001/banner/banner.jpg?w=480'],
    ['summer sale#1.jpg', 'corlanda/shop/demoshop/activity/5f1a2b000000000000000001/banner/summer%20sale%231.jpg?w=480'],
    ['../../x?w=9', 'corlanda/shop/demoshop/activity/5f1a2b000000000000000001/banner/..%2F..%2Fx%3Fw%3D9?w=480'],
  ])('forms the address of %j', (banner, path) => {
    expect(promotionBanner('demoshop', '5f1a2b000000000000000001', banner)).toBe(settings.image_base_url + path);
  });

  // The last value, 7, shows that a banner of the wrong type is treated like an absent one.
  it.each([undefined, '', 7])('gives none for %j', (banner) => {
    expect(promotionBanner('demoshop', '5f1a2b000000000000000001', banner)).toBeUndefined();
  });
});
