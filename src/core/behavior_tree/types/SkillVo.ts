/**
 * The skill record a tree plays: one battle result, as the nodes read it. The battle's result
 * record implements it.
 */
export interface SkillVo {
  /** The skill, 0 when the result has no skill part. */
  readonly skillId: number;
  /** The skill effect, 0 when the result has no skill part. */
  readonly effectId: number;
  /** The acting entity, 0 without a skill part. */
  readonly sourceId: number;
  /** The target entity. */
  readonly entityId: number;
}
