// The app's fixed tables: the push server address and the platform records the app knows how to use.
// Add-on and gateway ids are the platform's own, the same for every shop.

import { settings } from '../settings';
import { MARKET_APPS } from './market-apps';

/** Display names by language tag. */
export interface DisplayNames {
  'en-US': string;
  'zh-TW': string;
  'zh-CN': string;
  'ja-JP': string;
}

export interface ShippingEntry {
  name: DisplayNames;
}

export interface GatewayEntry {
  name: DisplayNames;
  templateClient: string;
}

export interface Config {
  /** Base address of the push server, without a trailing "/". */
  pushd_url: string;
  /** Add-on name to its platform id. */
  market_apps: {
    hide_price: string;
    currency_user: string;
    discount_bulkdiscount: string;
    language_selector: string;
    vouchers: string;
    auth_facebook: string;
    discount_points: string;
  };
  /** Shipping template key to its display names: the shipping methods the app can offer. */
  shippings: Readonly<Record<string, ShippingEntry>>;
  /** Gateway platform id to its names and client template: the payment gateways the app can offer. */
  gateways: Readonly<Record<string, GatewayEntry>>;
}

type DeepReadonly<T> = { readonly [K in keyof T]: DeepReadonly<T[K]> };

const names = (enUS: string, zhTW: string, zhCN: string, jaJP: string): DisplayNames => ({
  'en-US': enUS,
  'zh-TW': zhTW,
  'zh-CN': zhCN,
  'ja-JP': jaJP,
});

const shipping = (enUS: string, zhTW: string, zhCN: string, jaJP: string): ShippingEntry => ({
  name: names(enUS, zhTW, zhCN, jaJP),
});

const gateway = (templateClient: string, enUS: string, zhTW: string, zhCN: string, jaJP: string): GatewayEntry => ({
  name: names(enUS, zhTW, zhCN, jaJP),
  templateClient,
});

function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (typeof value === 'object' && value !== null) {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

export const config: DeepReadonly<Config> = deepFreeze<Config>({
  pushd_url: settings.pushd_url,
  market_apps: MARKET_APPS,
  shippings: {
    custom: shipping('custom', '自訂物流', '自订物流', '自訂物流'),
    ezShip: shipping('ezShip', '超商取貨', '超商取货', '超商取貨'),
    chunghwaPost: shipping('Chunghwa post', '中華郵政', '中华邮政', '中華郵政'),
    tCat: shipping('Black cat', '黑貓宅急便', '黑猫宅急便', '黑貓宅急便'),
    eCan: shipping('Pelican', '宅配通', '宅配通', '宅配通'),
    hct: shipping('HCT LOGISTICS', '新竹物流', '新竹物流', '新竹物流'),
    kerryTJ: shipping('Kerry TJ Logistics', '嘉里大榮物流', '嘉里大荣物流', '嘉里大榮物流'),
    sfExpress: shipping('SF Express', '順豐速運', '顺丰速运', '順豐速運'),
    maple: shipping('Maple logistics Express', '豐業物流', '丰业物流', '豐業物流'),
  },
  gateways: {
    '53e099c5978ac31b14b82b9c': gateway('ecpg_credit', 'National Credit Card Center of R.O.C', '聯合信用卡', '联合信用卡', '聯合信用卡'),
    '5386d69a8a981fac08000001': gateway('cathay_ATM', 'cathay_ATM', '國泰世華-ATM虛擬帳號', '国泰世华-ATM虚拟帐号', '國泰世華-ATM虛擬帳號'),
    '5317e3fb0ac2abcc58000001': gateway('taishin_credit', 'taishin_credit', '台新銀行 信用卡', '台新银行 信用卡', '台新銀行 信用卡'),
    '52414259af443a1856000001': gateway('cathay_credit', 'cathay_credit', '國泰世華-信用卡', '国泰世华-信用卡', '國泰世華-信用卡'),
    '522577abf9b7dd2018000002': gateway('neweb_ATM', 'neweb_ATM', '藍新-ATM虛擬帳號', '蓝新-ATM虚拟帐号', '藍新-ATM虛擬帳號'),
    '521f157cfd1a6ed653000001': gateway(
      'greenworld_allpay_credit',
      'greenworld allpay_credit',
      '綠界 信用卡（歐付寶）',
      '绿界 信用卡（欧付宝）',
      '綠界 信用卡（歐付寶）',
    ),
    '51ecddde3b134b5b5c000001': gateway('neweb_CS', 'neweb_CS', '藍新-超商代收', '蓝新-超商代收', '藍新-超商代收'),
    '51ecdd7af0e6b9125b000001': gateway('neweb_ibon', 'neweb_ibon', '藍新-ibon', '蓝新-ibon', '藍新-ibon'),
    '51ecdd35079eaa685a000001': gateway('neweb_mpp', 'neweb_mpp', '藍新-信用卡', '蓝新-信用卡', '藍新-信用卡'),
    '5183832a3226b1a573000006': gateway('paypal', 'paypal', 'paypal刷卡', 'paypal刷卡', 'paypal刷卡'),
    '5167cc877bb6d2ed6e000001': gateway('custom', 'custom', '自訂金流', '自订金流', '自訂金流'),
    '5167cc4a243f83656e000001': gateway('ezShip', 'ezShip', '超商取貨付款', '超商取货付款', 'ezShip'),
    '5167cbe9b0c5dbd06d000001': gateway('atm', 'ATM', 'ATM', 'ATM', 'ATM'),
    '5451f3cad76de82b30450478': gateway(
      'cathay_credit_instalment',
      'cathay_credit(instalment)',
      '國泰世華-信用卡（分期）',
      '國泰世華-信用卡（分期）',
      '國泰世華-信用卡（分期）',
    ),
    '548934860e375d425a5b47c0': gateway('allpay', 'allpay', '歐付寶', '歐付寶', '歐付寶'),
    '54f906c7c342357a43c12692': gateway('neweb_alipay', 'Neweb Alipay', '藍新-支付寶', '蓝新-支付宝', '藍新-支付寶'),
    '551382295fe095a313ee1d15': gateway('firstbank_epay', 'firstbank epay', '第一銀行', '第一銀行', '第一銀行'),
  },
});

/** Whether the app can offer a shop shipping method with this template key. */
export function isKnownShipping(template: string): boolean {
  return Object.hasOwn(config.shippings, template);
}

/** Whether the app can offer a shop gateway with this platform id. */
export function isKnownGateway(gatewayId: string): boolean {
  return Object.hasOwn(config.gateways, gatewayId);
}
