// Every condition test; the registry takes them from here.
export { BattleAICondition2 } from "./BattleAICondition2.js";
export { BattleAICondition3 } from "./BattleAICondition3.js";
export { BattleAICondition5 } from "./BattleAICondition5.js";
export { BattleAICondition7 } from "./BattleAICondition7.js";
export { BattleAICondition8 } from "./BattleAICondition8.js";
export { BattleAICondition9 } from "./BattleAICondition9.js";
export { BattleAICondition10 } from "./BattleAICondition10.js";
export { BattleAICondition12 } from "./BattleAICondition12.js";
export { BattleAICondition17 } from "./BattleAICondition17.js";
export { BattleAICondition19 } from "./BattleAICondition19.js";
export { BattleAICondition21 } from "./BattleAICondition21.js";
export { BattleAICondition56 } from "./BattleAICondition56.js";
