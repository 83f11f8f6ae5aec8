// Units sold per variant; a variant's stock is its catalogue quantity less what orders have taken.
import type { Database } from 'better-sqlite3';

export class Stock {
  constructor(private readonly db: Database) {}

  sold(productId: string, variantId: string): number {
    const row = this.db.prepare('SELECT sold FROM stock_sold WHERE product_id = ? AND variant_id = ?').get(productId, variantId) as
      | { sold: number }
      | undefined;
    return row?.sold ?? 0;
  }

  take(productId: string, variantId: string, units: number): void {
    this.db
      .prepare(
        `INSERT INTO stock_sold (product_id, variant_id, sold) VALUES (?, ?, ?)
         ON CONFLICT (product_id, variant_id) DO UPDATE SET sold = sold + excluded.sold`,
      )
      .run(productId, variantId, units);
  }
}
