/** Node events that the battle blackboard emits on its node. */
export enum BattleStateEvents {
  /** The blackboard has taken the battle's data. */
  Ready = "BattleStateEvents_Ready",
  /** The preparation is over and the fight begins. */
  Start = "BattleStateEvents_Start",
  /** The battle's playback is over. */
  End = "BattleStateEvents_End",
}
