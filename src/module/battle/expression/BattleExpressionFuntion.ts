// The battle's own functions of the tree expressions ("skillEffectNum", "readStringData").
import type { BtExpressContext } from "../../../core/behavior_tree/componets/Blackboard.js";
import type { ExpressionParser } from "../../../core/utils/ExpressionParser.js";

/** What "skillEffectNum" answers. */
const SKILL_EFFECT_NUM = 3;

/**
 * Adds the battle's expression functions to the parser: "skillEffectNum" gives 3;
 * "readStringData" gives the stored value of the context blackboard under the key. Texts cannot
 * name the blackboard, so the key is the last argument (`readStringData("k")`, or
 * `readStringData(0, "k")` with a stand-in first argument) and the board is the context's.
 */
export function BattleExpressionFuntion(parser: ExpressionParser): void {
  parser.addFunction("skillEffectNum", () => SKILL_EFFECT_NUM);
  parser.addFunction("readStringData", (args, context) => {
    const board = (context as BtExpressContext | null | undefined)?.blackboard;
    const key = args[args.length - 1];
    if (!board || (typeof key !== "string" && typeof key !== "number")) return undefined;
    return board.readStringData(String(key));
  });
}
