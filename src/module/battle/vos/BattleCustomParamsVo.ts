// The client-side parameters a feature gives a battle it starts: end delay, end data, boss bars and
// its own data.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BattleEnterSceneType } from "../define/BattleClientDef.js";

/** What a battle hands to its end. */
export interface BattleCustomEndExt {
  /** The unit that dies when the battle is lost. */
  dyingEntityID?: number;
  [key: string]: unknown;
}

/** Free arguments of a battle: `delayEnd`, `ext` and the feature's own data. */
export interface BattleCustomArgs {
  /** Seconds added to the pause before the end of a simulated battle; below 0 shortens it. */
  delayEnd?: number;
  ext?: BattleCustomEndExt;
  sectionType?: number;
  sectionId?: number;
  round?: number;
  icon?: string;
  [key: string]: unknown;
}

/** Name and icon path of a boss life bar. */
export interface BattleBossHpInfo {
  name: string;
  icon: string;
}

/** The client-side parameters of one battle, set by the feature that starts it. */
@RefClass("BattleCustomParamsVo")
export class BattleCustomParamsVo {
  battleType = 0;
  /** How the units enter the scene. */
  enterType: BattleEnterSceneType = BattleEnterSceneType.Normal;
  /** A boss whose description shows before the battle; 0 for none. */
  bossDescCode = 0;
  /** Name of a boss warning animation; empty for none. */
  bossTips = "";
  bossHpInfo: BattleBossHpInfo | null = null;
  args: BattleCustomArgs = {};
}
