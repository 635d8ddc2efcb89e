/** The kind of one battle result. */
export enum BattleResTypes {
  /** A server result caused by a skill. */
  Skill = 0,
  /** A skill result produced by the battle AI. */
  SkillAI = 1,
  /** A buff settlement. */
  Buff = 2,
  Unknown = 3,
  /** A result of a player command. */
  Cmd = 4,
}
