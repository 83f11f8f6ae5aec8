// The product's choice rows, one picker a type level and then the quantity, and the add-to-cart button with its check.
import { BackRouteAction } from '../actions/application-action-shop';
import { AddCartAction, ProductIdChooseAction } from '../actions/product-action';
import { createLocale } from '../locales';
import type { ChoiceRow } from '../records/catalogue';
import { addToCartStep } from '../rules/add-to-cart';
import { choiceRowOpen } from '../rules/choice-row-open';
import { styles } from '../styles/ProductShow';
import { alert } from '../tools/DeviceReady';
import { merge } from '../tools/tools';
import * as Tag from './Tag';

const locale = createLocale();

export interface ProductChoicesProps {
  rows: readonly ChoiceRow[];
  /** Prices are for members only, so adding to the cart asks the shopper to sign in. */
  pricesHidden: boolean;
  buttonColor: string;
}

const choose = (value: string, index: number) => void new ProductIdChooseAction({ _id: value, index }).run();

/** The check of a tap on "Add to Cart": only a quantity of at least 1, from a shopper who may buy, reaches the cart. */
function addToCart(rows: readonly ChoiceRow[], pricesHidden: boolean): void {
  const quantityRow = rows.length > 0 ? rows[rows.length - 1] : undefined;
  switch (addToCartStep(quantityRow?.selected, pricesHidden)) {
    case 'add':
      void new AddCartAction().run();
      return;
    case 'signIn':
      alert(locale.format('alert-login'));
      void new BackRouteAction('UserLogin').run();
      return;
    case 'outOfStock':
      alert(locale.format('product-outOfStock'));
      return;
    case 'chooseQuantity':
      alert(locale.format('product-selectOption'));
  }
}

export function ProductChoices({ rows, pricesHidden, buttonColor }: ProductChoicesProps) {
  const quantityIndex = rows.length - 1;
  return (
    <>
      <div style={styles.choices}>
        {rows.map((row, index) => {
          const open = choiceRowOpen(rows, index);
          return (
            <Tag.Select
              key={index}
              title={row.title}
              item={index === quantityIndex ? [] : (row.data ?? [])}
              count={index === quantityIndex ? (row.count ?? 0) : 0}
              selected={row.selected}
              disable={!open}
              style={styles.choice}
              handleChange={(event) => choose(event.currentTarget.value, index)}
              // A tap on the title alone chooses the value the picker opens on.
              handleClick={(list) => choose(list.value, index)}
            />
          );
        })}
      </div>
      <div style={styles.addToCart}>
        <Tag.Button
          value={locale.format('product-addToCart')}
          style={merge({ backgroundColor: buttonColor }, styles.addButton)}
          handleClick={() => addToCart(rows, pricesHidden)}
        />
      </div>
    </>
  );
}
