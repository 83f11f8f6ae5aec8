// The parts that pages are built from.
export { Frame } from './_Page.Frame';
export { FooterCorlanda } from './_Page.FooterCorlanda';
export { CartTotal } from './_Page.CartTotal';
export { ProductQa } from './_Page.ProductQa';
export { RichText } from './_Page.RichText';
export { ChoiceSheet } from './_Page.ChoiceSheet';
