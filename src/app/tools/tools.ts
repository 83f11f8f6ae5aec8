// The small functions that screens and stores share.

export { merge } from './merge';
export { validateEmail } from './email';
export { uuid } from './uuid';
export { addhttp, htmlAddHttp } from './web-addresses';
export { getRGB, getShades } from './colors';
export { currencyFormat } from './money';
