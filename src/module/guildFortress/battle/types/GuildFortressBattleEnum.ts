/** The battle's lifecycle. */
export enum GuildFortressBattleState {
  NotInit = 0,
  LoadMap = 1,
  WaitOpen = 2,
  Protect = 3,
  Normal = 4,
  Close = 5,
}

export enum GuildFortressBattleGuildState {
  /** Eliminated: its home crystal belongs to another guild or has no hit points left. */
  Dead = 0,
  Normal = 1,
}

export enum GuildFortressBattlePlayerState {
  /** No team yet, or reborn and waiting for a new one. */
  Init = 0,
  Dead = 1,
  StandBy = 2,
  Move = 3,
  Fight = 4,
  /** The guild is eliminated. */
  Fail = 5,
}

export enum GuildFortressBattleBuildShowState {
  Normal = 0,
  Fight = 1,
  /** A home crystal during its protection. */
  Protect = 2,
}

export enum GuildFortressBattleOperateType {
  SpeedUp = 0,
  AttackBuild = 1,
  AttackPlayer = 2,
  Suicide = 3,
  Move = 4,
  Formation = 5,
  RebornRightNow = 6,
}

export enum AttackBuildResultType {
  CanAttack = 0,
  NotStandBy = 1,
  CanAttackSelfBuild = 2,
  HaveOtherGuildPlayer = 3,
  BuildHpZero = 4,
  Abnormal = 5,
}

/** Events of the battle state manager (the last is dispatched by a broadcast line view on itself). */
export enum GuildFortressBattleEvent {
  AutoFightBuildUpdate = 0,
  AutoFightPlayerUpdate = 1,
  PlayerInfoUpdate = 2,
  BuildInfoUpdate = 3,
  GuildInfoUpdate = 4,
  MoveInfoUpdate = 5,
  FightInfoUpdate = 6,
  DeadInfoUpdate = 7,
  FormationUpdate = 8,
  SpeedUpCdEnd = 9,
  BuildGuildUpdate = 10,
  BuildStateUpdate = 11,
  PlayerStateUpdate = 12,
  MyPlayerInfoUpdate = 13,
  MyPlayerStateUpdate = 14,
  ChallengeShowInfoUpdate = 15,
  ContinueKillShowInfoUpdate = 16,
  ShutDownShowInfoUpdate = 17,
  DefeatShowInfoUpdate = 18,
  BroadcastShowInfoUpdate = 19,
  LocationTile = 20,
  ClickBuild = 21,
  ClickMapEmpty = 22,
  BroadcastPopComplete = 23,
}
