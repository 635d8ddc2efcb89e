// The enums and the fixed text the qualifying screens share.
export { QualifyingStage } from "./QualifyingStage.js";

/** The state of one promotion slot. */
export enum PromotionState {
  /** Not fought yet. */
  WaitBattle = 0,
  Succ = 1,
  Fail = 2,
}

/** The player head's tip in place of the pet capture, inside qualifying. */
export const QualifyingBlockArrestTips = "排位赛内无法抓捕萌宠";
