// Units sold per variant; a variant's stock is its catalogue quantity less what orders have taken.
import type { Database, Statement } from 'better-sqlite3';

export class Stock {
  private readonly soldOne: Statement<[string, string], { sold: number }>;
  private readonly takeUnits: Statement<[string, string, number]>;
  private readonly returnUnits: Statement<[number, string, string]>;

  constructor(db: Database) {
    this.soldOne = db.prepare('SELECT sold FROM stock_sold WHERE product_id = ? AND variant_id = ?');
    this.takeUnits = db.prepare(
      `INSERT INTO stock_sold (product_id, variant_id, sold) VALUES (?, ?, ?)
       ON CONFLICT (product_id, variant_id) DO UPDATE SET sold = sold + excluded.sold`,
    );
    this.returnUnits = db.prepare('UPDATE stock_sold SET sold = MAX(0, sold - ?) WHERE product_id = ? AND variant_id = ?');
  }

  /**
   * A variant nobody has bought has no row, which counts as 0.
   */
  sold(productId: string, variantId: string): number {
    return this.soldOne.get(productId, variantId)?.sold ?? 0;
  }

  take(productId: string, variantId: string, units: number): void {
    this.takeUnits.run(productId, variantId, units);
  }

  /** Puts units of a cancelled order back on sale. */
  giveBack(productId: string, variantId: string, units: number): void {
    this.returnUnits.run(units, productId, variantId);
  }
}
