/** The platform ids known to the reporting layers: the first twelve of the facade's. */
export enum EReportPlatform {
  Nothing = -1,
  Vivo = 0,
  Oppo = 1,
  Wechat = 2,
  Zijie = 3,
  Android = 4,
  BaiDu = 5,
  H5_4399 = 6,
  H5_kk = 7,
  Qq = 8,
  Meizu = 9,
  Huawei = 10,
}
