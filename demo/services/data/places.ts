// The place-lookup data set: countries (with the platform's WOEIDs), and states and counties below a few of them.
// Ids of states and counties are this data set's own, in a range of their own (9xxxxxxx).

export type PlaceType = 'Country' | 'State' | 'County';

/**
 * One shape serves all three levels of the tree: a country holds states and a state holds
 * counties, both through `children`. An entry doesn't say which level it is on, so a reader knows
 * that only from how deep it had to go, counting from COUNTRIES.
 */
export interface PlaceEntry {
  /**
   * The id is what tells entries apart, so it must stay unique over the whole tree. Names can't do
   * that job: "Xinyi District" is 91000107 under Taipei City and 91000302 under Keelung City. Nor
   * can postal codes, since the three counties of Hsinchu City all have 300.
   */
  woeid: number;
  /** English name. */
  en: string;
  /** Traditional Chinese name. */
  zh: string;
  /** Postal code of a county. */
  postal?: string;
  /**
   * Left out, rather than set to an empty list, where the data set goes no deeper. That can happen
   * at any level: France has no states here, and Taoyuan City has no counties. Code walking down
   * must expect undefined.
   */
  children?: PlaceEntry[];
}

// [English, Chinese, postal code] of each county, numbered from the state's id.
type CountyRow = [string, string, string];
/**
 * Ids come from the position in the list: Taipei's block starts at 91000101, so its seventh row,
 * Xinyi, gets 91000101 + 6 = 91000107. A row put in the middle or taken out therefore renumbers
 * every row after it, while one added at the end leaves the others as they were. The blocks of
 * neighbouring states start 100 apart (91000101, 91000201), so a list may hold up to 100 rows
 * before its ids run into the next block.
 */
const counties = (firstWoeid: number, rows: CountyRow[]): PlaceEntry[] =>
  rows.map(([en, zh, postal], index) => ({ woeid: firstWoeid + index, en, zh, postal }));

/**
 * State ids are written out by hand, so unlike counties these entries can be reordered without
 * changing an id. The start of each county block follows from the state's number: state 15,
 * Kaohsiung City, has 91000015 and its counties start at 91001501. This list and the two below it
 * have to stand above COUNTRIES, which reads them while the module loads.
 */
const TAIWAN_STATES: PlaceEntry[] = [
  {
    woeid: 91000001,
    en: 'Taipei City',
    zh: '台北市',
    children: counties(91000101, [
      ['Zhongzheng District', '中正區', '100'],
      ['Datong District', '大同區', '103'],
      ['Zhongshan District', '中山區', '104'],
      ['Songshan District', '松山區', '105'],
      ["Da'an District", '大安區', '106'],
      ['Wanhua District', '萬華區', '108'],
      ['Xinyi District', '信義區', '110'],
      ['Shilin District', '士林區', '111'],
      ['Beitou District', '北投區', '112'],
      ['Neihu District', '內湖區', '114'],
      ['Nangang District', '南港區', '115'],
      ['Wenshan District', '文山區', '116'],
    ]),
  },
  {
    woeid: 91000002,
    en: 'New Taipei City',
    zh: '新北市',
    children: counties(91000201, [
      ['Banqiao District', '板橋區', '220'],
      ['Xizhi District', '汐止區', '221'],
      ['Xindian District', '新店區', '231'],
      ['Yonghe District', '永和區', '234'],
      ['Zhonghe District', '中和區', '235'],
      ['Tucheng District', '土城區', '236'],
      ['Sanchong District', '三重區', '241'],
      ['Xinzhuang District', '新莊區', '242'],
      ['Luzhou District', '蘆洲區', '247'],
      ['Tamsui District', '淡水區', '251'],
    ]),
  },
  {
    woeid: 91000003,
    en: 'Keelung City',
    zh: '基隆市',
    children: counties(91000301, [
      ["Ren'ai District", '仁愛區', '200'],
      ['Xinyi District', '信義區', '201'],
      ['Zhongzheng District', '中正區', '202'],
      ['Zhongshan District', '中山區', '203'],
      ['Anle District', '安樂區', '204'],
      ['Nuannuan District', '暖暖區', '205'],
      ['Qidu District', '七堵區', '206'],
    ]),
  },
  { woeid: 91000004, en: 'Taoyuan City', zh: '桃園市' },
  {
    woeid: 91000005,
    en: 'Hsinchu City',
    zh: '新竹市',
    children: counties(91000501, [
      ['East District', '東區', '300'],
      ['North District', '北區', '300'],
      ['Xiangshan District', '香山區', '300'],
    ]),
  },
  { woeid: 91000006, en: 'Hsinchu County', zh: '新竹縣' },
  { woeid: 91000007, en: 'Miaoli County', zh: '苗栗縣' },
  {
    woeid: 91000008,
    en: 'Taichung City',
    zh: '台中市',
    children: counties(91000801, [
      ['Central District', '中區', '400'],
      ['East District', '東區', '401'],
      ['South District', '南區', '402'],
      ['West District', '西區', '403'],
      ['North District', '北區', '404'],
      ['Beitun District', '北屯區', '406'],
      ['Xitun District', '西屯區', '407'],
      ['Nantun District', '南屯區', '408'],
      ['Taiping District', '太平區', '411'],
      ['Dali District', '大里區', '412'],
      ['Fengyuan District', '豐原區', '420'],
    ]),
  },
  { woeid: 91000009, en: 'Changhua County', zh: '彰化縣' },
  { woeid: 91000010, en: 'Nantou County', zh: '南投縣' },
  { woeid: 91000011, en: 'Yunlin County', zh: '雲林縣' },
  { woeid: 91000012, en: 'Chiayi City', zh: '嘉義市' },
  { woeid: 91000013, en: 'Chiayi County', zh: '嘉義縣' },
  { woeid: 91000014, en: 'Tainan City', zh: '台南市' },
  {
    woeid: 91000015,
    en: 'Kaohsiung City',
    zh: '高雄市',
    children: counties(91001501, [
      ['Xinxing District', '新興區', '800'],
      ['Qianjin District', '前金區', '801'],
      ['Lingya District', '苓雅區', '802'],
      ['Yancheng District', '鹽埕區', '803'],
      ['Gushan District', '鼓山區', '804'],
      ['Qijin District', '旗津區', '805'],
      ['Qianzhen District', '前鎮區', '806'],
      ['Sanmin District', '三民區', '807'],
      ['Nanzi District', '楠梓區', '811'],
      ['Xiaogang District', '小港區', '812'],
      ['Zuoying District', '左營區', '813'],
      ['Fengshan District', '鳳山區', '830'],
    ]),
  },
  { woeid: 91000016, en: 'Pingtung County', zh: '屏東縣' },
  { woeid: 91000017, en: 'Yilan County', zh: '宜蘭縣' },
  { woeid: 91000018, en: 'Hualien County', zh: '花蓮縣' },
  { woeid: 91000019, en: 'Taitung County', zh: '台東縣' },
  { woeid: 91000020, en: 'Penghu County', zh: '澎湖縣' },
  { woeid: 91000021, en: 'Kinmen County', zh: '金門縣' },
  { woeid: 91000022, en: 'Lienchiang County', zh: '連江縣' },
];

/**
 * These ids start with 92, where Taiwan's start with 91, so the lists can grow without meeting. No
 * state here has counties, so this branch ends one level earlier than Taipei City's does.
 */
const UNITED_STATES_STATES: PlaceEntry[] = [
  { woeid: 92000001, en: 'California', zh: '加利福尼亞州' },
  { woeid: 92000002, en: 'New York', zh: '紐約州' },
  { woeid: 92000003, en: 'Texas', zh: '德克薩斯州' },
  { woeid: 92000004, en: 'Washington', zh: '華盛頓州' },
];

/**
 * Uses the 93 range in the same way, again with states only. Another country's states would need a
 * range that none of these lists uses.
 */
const JAPAN_STATES: PlaceEntry[] = [
  { woeid: 93000001, en: 'Tokyo', zh: '東京都' },
  { woeid: 93000002, en: 'Osaka', zh: '大阪府' },
  { woeid: 93000003, en: 'Kyoto', zh: '京都府' },
  { woeid: 93000004, en: 'Hokkaido', zh: '北海道' },
];

/** Every country of the data set, by English name. */
export const COUNTRIES: PlaceEntry[] = [
  { woeid: 23424748, en: 'Australia', zh: '澳洲' },
  { woeid: 23424775, en: 'Canada', zh: '加拿大' },
  { woeid: 23424781, en: 'China', zh: '中國' },
  { woeid: 23424819, en: 'France', zh: '法國' },
  { woeid: 23424829, en: 'Germany', zh: '德國' },
  { woeid: 24865698, en: 'Hong Kong', zh: '香港' },
  { woeid: 23424856, en: 'Japan', zh: '日本', children: JAPAN_STATES },
  { woeid: 20070017, en: 'Macau', zh: '澳門' },
  { woeid: 23424901, en: 'Malaysia', zh: '馬來西亞' },
  { woeid: 23424916, en: 'New Zealand', zh: '紐西蘭' },
  { woeid: 23424934, en: 'Philippines', zh: '菲律賓' },
  { woeid: 23424948, en: 'Singapore', zh: '新加坡' },
  { woeid: 23424868, en: 'South Korea', zh: '南韓' },
  { woeid: 23424971, en: 'Taiwan', zh: '台灣', children: TAIWAN_STATES },
  { woeid: 23424960, en: 'Thailand', zh: '泰國' },
  { woeid: 23424975, en: 'United Kingdom', zh: '英國' },
  { woeid: 23424977, en: 'United States', zh: '美國', children: UNITED_STATES_STATES },
  { woeid: 23424984, en: 'Vietnam', zh: '越南' },
];
