// One card of an entrance group: its feature, look and tap.
import type { NoticeType } from "../../core/notice/NoticeType.js";
import type { EntranceOpenInfo } from "./EntranceOpenInfo.js";

/** One card of an entrance group: a feature, how its card looks and what a tap does. */
export interface EntranceConfigInterface {
  /** The feature (`MODULE_Common_Enum`); keys the card, asked of the unlock rules on a closed tap. */
  readonly moduleId: number;
  /** Card title, shown through the text function. */
  readonly playName: string;
  /** Card picture. */
  readonly bg: string;
  /** Card order, smallest first. */
  readonly priority: number;
  readonly noticeType?: NoticeType;
  /** The feature's battle types (`EBattleType_Battle_Enum`), told to the battle manager while the list shows. */
  readonly battleType?: number | readonly number[];
  /** True: the entry has no card (a card made earlier stays). */
  readonly isBlock?: () => boolean;
  /** The card's state, computed afresh on every refresh and tap. */
  readonly getOpenInfo: () => EntranceOpenInfo;
  /** What a tap on an open card does. */
  readonly clickFun?: () => void;
}
