/**
 * The test operations that the client asks for by name in `cmd` of `MakeTestOper_Test_C2S`; the
 * operation's arguments travel as JSON text in `extra`. The server knows more operations than these.
 */
export const TestOperCmd = {
  /** Grants rewards. `extra`: {"rewards": the JSON text of a list of [entity type, code, count] triples}. */
  AddRewards: "AddRewards",
  /** Grants a hero. `extra`: {"code", "num"}; the reply's `clientReward` carries the new hero. */
  addHeroNew: "addHeroNew",
  /** Sets a hero's transform level. `extra`: {"uuid", "level"}. */
  setHeroTransform: "setHeroTransform",
  /** Fights a test battle between two players. `extra`: a JSON list of the two player ids. */
  testPlayerBattle: "testPlayerBattle",
  /**
   * Looks a message up by its names. `extra`: {"cmd", "module"}; the reply's `retExtra` is a JSON
   * object whose `id1` and `id2` are the server module and message numbers.
   */
  getPackageAndOperId: "getPackageAndOperId",
} as const;

export type TestOperCmd = (typeof TestOperCmd)[keyof typeof TestOperCmd];
