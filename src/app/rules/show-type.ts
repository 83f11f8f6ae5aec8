// The product list's cell layouts, in the order that the header's layout switch steps through them.
import type { ShowType } from '../actions/product-action';

export const SHOW_TYPE_ORDER: readonly ShowType[] = ['1', '2', '3'];

/** The layout after the given one: "1" follows "3", and a value that is no layout starts again at "1". */
export function nextShowType(current: ShowType): ShowType {
  const position = SHOW_TYPE_ORDER.indexOf(current);
  return SHOW_TYPE_ORDER[(position + 1) % SHOW_TYPE_ORDER.length];
}
