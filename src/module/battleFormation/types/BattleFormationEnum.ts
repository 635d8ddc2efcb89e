// The formation enums live with the heroes, whose formation view and selecters use them too.
export * from "../../hero/types/BattleFormationEnum.js";
