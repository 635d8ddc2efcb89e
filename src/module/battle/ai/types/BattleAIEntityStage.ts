/** Where a simulated unit stands in its turn. There is no stage 4. */
export enum BattleAIEntityStage {
  Normal = 0,
  SkillPreparation = 1,
  Skill = 2,
  SkillRecover = 3,
  End = 5,
}
