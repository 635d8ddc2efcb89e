/** The kind of point where the play-effect node places an effect. */
export enum EffectPositionBtType {
  Self = 0,
  FriendForceCenter = 1,
  EnemyForceCenter = 2,
  Center = 3,
  TargetCenter = 4,
}
