// The platform's payment templates by how an order paid with them is answered and paid: the app reads its order
// replies by them and the demo platform answers by them, so both take them from here. No imports: the demo loads it.

/** Templates whose order reply carries `order_id` in its `data` itself. */
export const OUTER_ID_TEMPLATES: readonly string[] = [
  'firstbank_epay',
  'ecpg_credit',
  'taishin_credit',
  'allpay',
  'cathay_credit',
  'cathay_credit_instalment',
];
/** Templates whose order reply carries `order_id` in a record `data.data`. */
export const INNER_ID_TEMPLATES: readonly string[] = [
  'greenworld_allpay_credit',
  'neweb_mpp',
  'neweb_ibon',
  'neweb_ATM',
  'neweb_CS',
  'neweb_alipay',
];
/** Gateways whose payment page an order still waiting for payment can open again (its `formData`). */
export const REOPENED_GATEWAYS: readonly string[] = ['pockii', 'neweb_mpp', 'greenworld_allpay_credit'];
