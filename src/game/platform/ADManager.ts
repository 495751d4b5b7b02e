import { CCManager } from "../framework/bases/CCManager";

export enum EADManager {
  ADBtnReg = "EADManager.ADBtnReg",
}

export enum EADName {
  Video = "Video",
  CloseOriginInsert = "CloseOriginInsert",
  FailOriginBanner = "FailOriginBanner",
  MoreGame = "MoreGame",
  AddShortcut = "AddShortcut",
  Banner = "Banner",
  Insert = "Insert",
  GirdAD = "GirdAD",
  OriginBanner = "OriginBanner",
  OriginInsert = "OriginInsert",
  OriginIcon = "OriginIcon",
  OriginCustom = "OriginCustom",
  FullVideo = "FullVideo",
}

const HEALTH_TIPS = [
  "《健康游戏忠告》",
  "抵制不良游戏，拒绝盗版游戏。",
  "注意自我保护，谨防受骗上当。",
  "适度游戏益脑，沉迷游戏伤身。",
  "合理安排时间，享受健康生活。",
].join("\n");

/** The ad-placement layer; ads are served by the plug-in, so every operation here is empty. */
export class ADManager extends CCManager {
  private static only: ADManager | null = null;

  static get ins(): ADManager {
    return (ADManager.only ??= new ADManager());
  }

  /** The settings screen shows its privacy button only while this is true. */
  static get isNeedPrivateView(): boolean {
    return false;
  }

  /** The health-gaming advisory, one line per piece of advice. */
  static get healthTips(): string {
    return HEALTH_TIPS;
  }

  init(): void {}
  onBackPress(_event?: unknown): void {}
  dealADBtnReg(_a?: unknown, _b?: unknown, _c?: unknown): void {}
  setRecord(_record?: unknown): void {}
  dealBoxAD(_show?: unknown): void {}
  dealOriginInsert(_show?: unknown): void {}
  originLoaded(_id?: unknown, _data?: unknown): void {}
  originFail(_id?: unknown): void {}
  viewChange(): void {}
  showAD(_name?: unknown, _show?: unknown): void {}
  creatorOrigin(_type?: unknown, _parent?: unknown): void {}
  showVideo(_callback?: unknown): void {}
  showMVideo(_callback?: unknown, _extra?: unknown): void {}
}
