/** A banner or grid layout for an adapter: sizes and side offsets such as "L-20" or "M-0". */
export interface AdLayout {
  width?: number;
  height?: number;
  horizontal?: string;
  vertical?: string;
}

/** What the game sends with its rank (the boss-kill count as text). */
export interface RankData {
  value: string;
  type: number;
  priority: number;
}

/** What the rank buttons ask for. */
export interface RankQuery {
  timeType: number;
  dataType: number;
  ext: string;
  rankRange: number;
}

/** The platform's user record; the home screen shows `avatarUrl`. */
export interface UserInfo {
  avatarUrl?: string;
  [field: string]: unknown;
}

/**
 * A channel adapter for one mini-game runtime. Every operation is optional: the facade calls only
 * what the adapter offers.
 */
export interface PlatformAdapter {
  login?(): void;
  getUserInfo?(callback: (info: UserInfo) => void): void;
  setScore?(score: number): void;
  getRank?(): void;
  isHasShortcut?(callback: (has: boolean) => void): void;
  createShortcut?(): void;
  showBoxAD?(show: boolean): void;
  loadGameBanner?(): void;
  showGameBanner?(unit: string, show: boolean): void;
  showBanner?(unit: string, show: boolean, layout?: AdLayout): void;
  canPlayAd?(): unknown;
  toMain?(): void;
  isShowFollowBtn?(callback: (show: boolean) => void): void;
  getData?(key: string, callback: (value: unknown) => void): void;
  setData?(key: string, value: unknown, callback?: () => void): unknown;
  vibrate?(long: boolean): void;
  showFullScreenVideo?(unit: string): void;
  showOpenVideo?(): void;
  eventLog?(key: string, value: unknown): void;
  getPackageType?(callback: (type: unknown) => void): void;
  getChannel?(callback: (channel: unknown) => void): void;
  backPressed?(): void;
  getLocation?(): unknown;
  setRankData?(data: RankData): unknown;
  getRankList?(query: RankQuery): unknown;
}
