// Battle events on the game-wide bus. The strings are what listeners bind to; some differ from the member names.
export enum EventGameView {
  FinishLoading = "EventGameControl.FinishLoading",
  HitEffect = "EventGameView.HitEffect",
  /** monster, damage shown, kind (0 plain, 1 critical, 2 tenfold) */
  HitTipEffect = "EventGameView.HitTipEffect",
  /** monster whose hp ran out */
  DropItem = "EventGameView.BoomReward",
  /** pickup that went */
  ClearDrop = "EventGameView.RewardGeted",
  /** monster that left the field */
  MonsterDie = "EventGameView.MonsterDie",
  /** bullet that went */
  BulletOver = "EventGameView.BulletOver",
  ClearAll = "EventGameView.ClearAll",
  /** banner text */
  ShowBuff = "EventGameView.ShowBuff",
  InitRole = "EventGameView.InitRole",
  PlayAgain = "EventGameView.PlayAgain",
  /** portal that went back to its pool */
  DoorOver = "EventGameView.DoorOver",
}
