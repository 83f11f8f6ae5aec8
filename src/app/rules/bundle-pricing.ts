// The price of each unit of a promotion bundle: a share of a fixed bundle price, or a percentage of the unit's own
// price. The demo platform prices orders by this same rule, so the cart and the order agree.

export interface BundleRule {
  /** The units that make one bundle. */
  itemCount: number;
  /** "percent" for a percentage of each unit's price; anything else is a fixed price for the whole bundle. */
  discountType: unknown;
  /** The percentage charged, or the price of a whole bundle. */
  discountValue: number;
}

export interface UnitPrice {
  price: number;
  /** The rounding remainder the first unit of a fixed-price bundle carries; otherwise 0. */
  addPrice: number;
}

/** Money to whole units, halves up; the percentage is applied before dividing so 12.5 is not read as 12.4999. */
const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/**
 * The unit at `position` within its bundle (0 is the first), whose own price is `unitPrice`. A fixed-price bundle
 * sums to its price exactly: each unit costs the rounded share and the first carries the remainder. Where a share
 * rounded up would leave the first unit below 0 (4 units for 2: shares of 1, a first unit of −1), the share is
 * rounded down instead, so that every unit costs at least 0 and the sum stays the bundle price.
 */
export function bundleUnitPrice(rule: BundleRule, position: number, unitPrice: number): UnitPrice {
  const { itemCount: size, discountValue: value } = rule;
  if (rule.discountType === 'percent') return { price: roundHalfUp((Math.trunc(unitPrice) * value) / 100), addPrice: 0 };
  const bundlePrice = Math.max(0, value);
  if (size <= 1) return { price: bundlePrice, addPrice: 0 };
  let share = roundHalfUp(bundlePrice / size);
  if (bundlePrice - share * (size - 1) < 0) share = Math.floor(bundlePrice / size);
  if (position !== 0) return { price: share, addPrice: 0 };
  const price = bundlePrice - share * (size - 1);
  return { price, addPrice: price - share };
}
