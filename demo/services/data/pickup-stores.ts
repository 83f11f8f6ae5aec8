// The pickup-store data set: the twenty cities of the pickup tree and a few convenience stores in some of them.
// Districts and roads are those of the stores, so every branch of the tree ends in at least one store.
import { PICKUP_CITIES } from '../../../src/config/pickup-cities';

/** A pickup store as the service answers it. */
export interface PickupStoreRecord {
  /** Chain code of the store. */
  ST_CATE: string;
  ST_CODE: string;
  ST_NAME: string;
  ST_ADDR: string;
  ST_TEL: string;
  LONGITUDE: string[];
  LATITUDE: string[];
}

export interface PickupStore {
  city: string;
  district: string;
  road: string;
  record: PickupStoreRecord;
}

export { PICKUP_CITIES };

const CHAINS = {
  QR: '全日便利',
  HN: '好鄰居',
  LL: '來來超商',
} as const;

// [chain, code, branch, city, district, road, house number, telephone, longitude, latitude]
type StoreRow = [keyof typeof CHAINS, string, string, string, string, string, string, string, string, string];

const ROWS: StoreRow[] = [
  ['QR', '013245', '北車門市', '台北市', '中正區', '忠孝西路一段', '49號', '02-2311-4520', '121.5168', '25.0464'],
  ['LL', '104418', '忠西門市', '台北市', '中正區', '忠孝西路一段', '72號', '02-2388-1063', '121.5152', '25.0468'],
  ['QR', '013377', '南昌門市', '台北市', '中正區', '羅斯福路一段', '30號', '02-2351-7792', '121.5192', '25.0331'],
  ['HN', '208113', '復興門市', '台北市', '大安區', '復興南路一段', '219號', '02-2771-3845', '121.5437', '25.0392'],
  ['QR', '013590', '忠孝敦化門市', '台北市', '大安區', '忠孝東路四段', '181號', '02-2721-6409', '121.5513', '25.0415'],
  ['LL', '104502', '頂好門市', '台北市', '大安區', '忠孝東路四段', '97號', '02-2752-0918', '121.5467', '25.0416'],
  ['QR', '013712', '松仁門市', '台北市', '信義區', '松仁路', '58號', '02-2720-5561', '121.5683', '25.0355'],
  ['HN', '208264', '世貿門市', '台北市', '信義區', '信義路五段', '5號', '02-2723-4187', '121.5619', '25.0331'],
  ['LL', '104637', '南京松江門市', '台北市', '中山區', '南京東路二段', '100號', '02-2563-2290', '121.5328', '25.0520'],
  ['QR', '022081', '板橋文化門市', '新北市', '板橋區', '文化路一段', '188號', '02-2254-6633', '121.4668', '25.0135'],
  ['HN', '209035', '板橋車站門市', '新北市', '板橋區', '縣民大道二段', '7號', '02-2960-1175', '121.4636', '25.0142'],
  ['LL', '105120', '頂溪門市', '新北市', '永和區', '永和路二段', '168號', '02-2925-3046', '121.5155', '25.0133'],
  ['QR', '031406', '桃園中正門市', '桃園市', '桃園區', '中正路', '1071號', '03-357-2208', '121.3059', '25.0000'],
  ['QR', '041233', '台中朝馬門市', '台中市', '西屯區', '台灣大道三段', '588號', '04-2258-7301', '120.6453', '24.1658'],
  ['HN', '210487', '逢甲門市', '台中市', '西屯區', '福星路', '427號', '04-2452-6618', '120.6440', '24.1769'],
  ['LL', '106254', '一中門市', '台中市', '北區', '三民路三段', '129號', '04-2225-1907', '120.6850', '24.1497'],
  ['LL', '106390', '成大門市', '台南市', '東區', '大學路', '18號', '06-275-8812', '120.2189', '22.9969'],
  ['QR', '071158', '三多門市', '高雄市', '前鎮區', '中山二路', '260號', '07-332-4156', '120.3011', '22.6129'],
  ['HN', '211302', '四維門市', '高雄市', '苓雅區', '四維三路', '6號', '07-536-0274', '120.3110', '22.6200'],
];

export const PICKUP_STORES: PickupStore[] = ROWS.map(
  ([chain, code, branch, city, district, road, number, telephone, longitude, latitude]) => ({
    city,
    district,
    road,
    record: {
      ST_CATE: chain,
      ST_CODE: code,
      ST_NAME: `${CHAINS[chain]}${branch}`,
      ST_ADDR: `${city}${district}${road}${number}`,
      ST_TEL: telephone,
      LONGITUDE: [longitude],
      LATITUDE: [latitude],
    },
  }),
);
