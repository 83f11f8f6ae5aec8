// The parts that pages are built from.
export { Frame } from './_Page.Frame';
