// An order opened on the order page: its lines joined with the catalogue, and the recipient's address in one text.
import type { ProductRecord, TypesTable } from '../records/catalogue';
import type { OrderLine, OrderRecipient, OrderRecord } from '../records/order';
import { productImage } from './product-image';

export interface OrderCatalogue {
  cname: string;
  products: readonly ProductRecord[];
  types: TypesTable;
}

/**
 * A line of a product still in the catalogue shows its picture, and each of its types the name of the type level
 * ("Colour" before the value "Red"); a type the catalogue no longer knows, and a line of a product no longer sold,
 * show without them.
 */
export function joinedLine(line: OrderLine, catalogue: OrderCatalogue): OrderLine {
  const product = catalogue.products.find((entry) => entry._id === line.productId);
  if (!product) return { ...line, show: false, type: line.type.map(({ title: _, ...entry }) => entry) };
  const levels = Object.hasOwn(catalogue.types, product.class) ? catalogue.types[product.class] : undefined;
  return {
    ...line,
    show: true,
    image: productImage(catalogue.cname, product._id, 'original', product.image, 100),
    type: line.type.map((entry) => {
      const level = levels && Object.hasOwn(levels, entry.typeId) ? levels[entry.typeId] : undefined;
      const known = level !== undefined && entry._id !== 'name' && Object.hasOwn(level, entry._id);
      const { title: _, ...plain } = entry;
      return known ? { ...plain, title: level.name } : plain;
    }),
  };
}

/** Zip, country, city, county and street side by side, as the platform's addresses are written. */
export function joinedAddress(recipient: OrderRecipient): string {
  return [recipient.zip, recipient.country, recipient.city, recipient.county, recipient.street].join('');
}

/** Prepares the order in place, so that it stays the entry of the order list that it is. */
export function prepareOrder(order: OrderRecord, catalogue: OrderCatalogue): void {
  order.products = order.products.map((line) => joinedLine(line, catalogue));
  order.recipient.address = joinedAddress(order.recipient);
}
