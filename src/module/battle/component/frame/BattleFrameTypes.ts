/** States of a battle frame. */
export enum BattleFrameStatus {
  Ready = 0,
  Loading = 1,
  Battleing = 2,
  Finish = 3,
}

/** The two kinds of battle view. */
export enum BattleViewType {
  Normal = 0,
  Replay = 1,
}

/** Notices of a shell controller. */
export enum BattleShellControllerEventType {
  ResourceLoaded = 0,
  Show = 1,
  Hide = 2,
}
