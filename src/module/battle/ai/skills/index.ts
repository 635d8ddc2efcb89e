// Every skill-effect type; the registry takes them from here.
export { BattleAISkillEffect0 } from "./BattleAISkillEffect0.js";
export { BattleAISkillEffect1 } from "./BattleAISkillEffect1.js";
export { BattleAISkillEffect2 } from "./BattleAISkillEffect2.js";
export { BattleAISkillEffect4 } from "./BattleAISkillEffect4.js";
export { BattleAISkillEffect19 } from "./BattleAISkillEffect19.js";
export { BattleAISkillEffect21 } from "./BattleAISkillEffect21.js";
