// Every hurt-target filter; the registry takes them from here.
export { BattleAITargetFilter0 } from "./BattleAITargetFilter0.js";
export { BattleAITargetFilter1 } from "./BattleAITargetFilter1.js";
export { BattleAITargetFilter2 } from "./BattleAITargetFilter2.js";
export { BattleAITargetFilter3 } from "./BattleAITargetFilter3.js";
export { BattleAITargetFilter5 } from "./BattleAITargetFilter5.js";
export { BattleAITargetFilter10 } from "./BattleAITargetFilter10.js";
export { BattleAITargetFilter11 } from "./BattleAITargetFilter11.js";
export { BattleAITargetFilter12 } from "./BattleAITargetFilter12.js";
export { BattleAITargetFilter13 } from "./BattleAITargetFilter13.js";
export { BattleAITargetFilter33 } from "./BattleAITargetFilter33.js";
