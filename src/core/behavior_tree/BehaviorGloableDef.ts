/** Process-wide constants and switches of the trees. */
export class BehaviorGloableDef {
  /** Debug flag set by the battle debug scenes; nothing in the runtime reads it. */
  static TEST_MODEL = false;
  /** Speed (scene units per second) of the move-back node that returns a hero after its action. */
  static readonly MOVE_BACK_SPEED = 4000;
  /**
   * Test switch: when on, a node merges the records of only one skill. Off; the battle's tree
   * utilities expose it as `BehaviorTreeUtils.testFun`.
   */
  static testFun = false;
}
