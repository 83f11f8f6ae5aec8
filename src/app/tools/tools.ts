// The small functions that screens and stores share.

export { merge } from './merge';
export { validateEmail } from './email';
export { uuid } from './uuid';
export { openWindow, type PaymentWindowRequest } from './payment-window';
export { addhttp, htmlAddHttp } from './web-addresses';
export { getRGB, getShades, type RGB } from './colors';
export { currencyFormat } from './money';
