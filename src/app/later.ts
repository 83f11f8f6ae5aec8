// The later script's entry: what the first screen does without. Imported only by later-script.ts.
export * as Page from './components/Page';
export { sanitizeRichText } from './tools/rich-text';
