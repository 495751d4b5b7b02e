/** The kind of host the plug-in runs on. Numbers map back to their names for log lines. */
export enum PlatformEnum {
  MiniGame = 1,
  Android = 2,
  WebH5 = 3,
}
