/** The entity a bullet's start or end point is anchored on. */
export enum BulletFaceTargetBtType {
  /** The result's caster. */
  Self = 0,
  /** The result's target. */
  Target = 1,
}
