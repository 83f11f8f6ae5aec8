// The small functions that screens and stores share.

export { merge } from './merge';
export { validateEmail } from './email';
export { uuid } from './uuid';
export { openWindow } from './payment-window';
export { addhttp, htmlAddHttp } from './web-addresses';
export { getRGB, getShades } from './colors';
export { currencyFormat } from './money';
