// The cities of the convenience-store pickup tree, in the order the sheet lists them: the app offers them and the
// demo platform's pickup lookup answers with them, so both take them from here. No imports: the demo loads it.

export const PICKUP_CITIES: readonly string[] = [
  '台北市',
  '基隆市',
  '宜蘭縣',
  '新北市',
  '新竹市',
  '新竹縣',
  '桃園市',
  '苗栗縣',
  '台中市',
  '南投縣',
  '彰化縣',
  '嘉義市',
  '嘉義縣',
  '雲林縣',
  '台南市',
  '金門縣',
  '高雄市',
  '台東縣',
  '屏東縣',
  '花蓮縣',
];
