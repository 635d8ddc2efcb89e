// The team unlock rule lives with the heroes, whose formation view asks it too.
export { BattleFormationUtil } from "../../hero/utils/BattleFormationUtil.js";
