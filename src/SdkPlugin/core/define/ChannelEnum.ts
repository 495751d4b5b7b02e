/** The channel within a platform: Vivo and Oppo as quick games or Android channels, XiaoMi as a quick game. */
export enum ChannelEnum {
  WebH5 = "WebH5",
  Vivo = "Vivo",
  Oppo = "Oppo",
  XiaoMi = "XiaoMi",
}
