// Prices of an order's lines and its totals, worked out from the catalogue and the shop's rules, never from the app's figures.
import { bundleUnitPrice } from '../../src/app/rules/bundle-pricing';
import { badRequest } from '../http-error';
import type { PromotionRule } from './promotions';
import { roundHalfUp } from './rounding';

export interface OrderedLine {
  pId: string;
  vId: string;
  qty: number;
  /** The variant's selling price in the catalogue. */
  sellingPrice: number;
  /** Set on a unit of a promotion bundle. */
  promotion?: { id: string; bundle: string; itemIndex: number };
}

export interface PricedLine extends OrderedLine {
  /** Unit price in the shop's currency. */
  price: number;
  /** The rounding remainder the first unit of a fixed-price bundle carries. */
  addPrice: number;
}

export interface CartTotals {
  storesQty: number;
  storesTotal: number;
  activitesQty: number;
  activitesTotal: number;
  discount: number;
  subtotal: number;
  quantity: number;
}

/** Each bundle's units, first unit first. */
function bundlesOf(lines: readonly OrderedLine[]): Map<string, OrderedLine[]> {
  const bundles = new Map<string, OrderedLine[]>();
  for (const line of lines) {
    if (!line.promotion) continue;
    const key = JSON.stringify([line.promotion.id, line.promotion.bundle]);
    bundles.set(key, [...(bundles.get(key) ?? []), line]);
  }
  for (const units of bundles.values()) units.sort((a, b) => a.promotion!.itemIndex - b.promotion!.itemIndex);
  return bundles;
}

/** Checks one bundle against its promotion and prices its units. */
function priceBundle(units: OrderedLine[], rule: PromotionRule | undefined, priced: Map<OrderedLine, PricedLine>): void {
  const promotionId = units[0].promotion!.id;
  if (!rule) throw badRequest(`The promotion ${promotionId} is not open to this shopper.`);
  const size = rule.itemCount;
  if (size < 1) throw badRequest(`The promotion ${rule.name} cannot be ordered.`);
  if (units.length !== size) throw badRequest(`A bundle of ${rule.name} must hold ${size} units, not ${units.length}.`);
  units.forEach((unit, position) => {
    if (unit.qty !== 1) throw badRequest('Each unit of a promotion bundle is one line of quantity 1.');
    if (!((rule.products.get(unit.pId) ?? 0) > 0)) throw badRequest(`The promotion ${rule.name} does not offer product ${unit.pId}.`);
    priced.set(unit, { ...unit, ...bundleUnitPrice(rule, position, unit.sellingPrice) });
  });
}

/** Refuses more units of a variant than its promotion sells. */
function checkPromotionAllowances(lines: readonly OrderedLine[], rules: Map<string, PromotionRule>): void {
  const units = new Map<string, number>();
  for (const line of lines) {
    if (!line.promotion) continue;
    const key = JSON.stringify([line.promotion.id, line.pId, line.vId]);
    const count = (units.get(key) ?? 0) + line.qty;
    units.set(key, count);
    const rule = rules.get(line.promotion.id);
    if (rule && count > (rule.products.get(line.pId) ?? 0)) {
      throw badRequest(`The promotion ${rule.name} sells at most ${rule.products.get(line.pId)} units of product ${line.pId}.`);
    }
  }
}

/** Every line with its unit price: the variant's whole selling price, or its share of a promotion bundle. */
export function priceLines(lines: readonly OrderedLine[], rules: Map<string, PromotionRule>): PricedLine[] {
  const priced = new Map<OrderedLine, PricedLine>();
  for (const units of bundlesOf(lines).values()) priceBundle(units, rules.get(units[0].promotion!.id), priced);
  checkPromotionAllowances(lines, rules);
  return lines.map((line) => priced.get(line) ?? { ...line, price: Math.trunc(line.sellingPrice), addPrice: 0 });
}

/**
 * The cart's totals with the member's bulk discount: the percentage earned by the ordinary lines, taken off
 * them alone, or off promotion bundles too when the shop's promotions share the bulk discount.
 */
export function cartTotals(lines: readonly PricedLine[], discountPercent: number, withBulkdiscount: boolean): CartTotals {
  let storesQty = 0;
  let storesTotal = 0;
  let activitesQty = 0;
  let activitesTotal = 0;
  for (const line of lines) {
    if (line.promotion) {
      activitesQty += line.qty;
      activitesTotal += line.qty * line.price;
    } else {
      storesQty += line.qty;
      storesTotal += line.qty * line.price;
    }
  }
  const discountBase = withBulkdiscount ? storesTotal + activitesTotal : storesTotal;
  const discount = roundHalfUp((discountBase * discountPercent) / 100);
  return {
    storesQty,
    storesTotal,
    activitesQty,
    activitesTotal,
    discount,
    subtotal: storesTotal + activitesTotal - discount,
    quantity: storesQty + activitesQty,
  };
}
