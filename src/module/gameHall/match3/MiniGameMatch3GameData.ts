// The tile game's aids of one level: each can be obtained once and used once.
import { ITEM_TYPE } from "./match3Types.js";

export class MiniGameMatch3GameData {
  getOutItemNum = 0;
  shuffleItemNum = 0;
  recallItemNum = 0;
  leftRequestGetOutItemNum = 1;
  leftRequestShuffleItemNum = 1;
  leftRequestRecallItemNum = 1;

  reset(): void {
    this.getOutItemNum = this.shuffleItemNum = this.recallItemNum = 0;
    this.leftRequestGetOutItemNum = this.leftRequestShuffleItemNum = this.leftRequestRecallItemNum = 1;
  }

  /** Aids of the type in hand. */
  getItemCountByType(type: ITEM_TYPE): number {
    if (type === ITEM_TYPE.GETOUT) return this.getOutItemNum;
    if (type === ITEM_TYPE.SHUFFLE) return this.shuffleItemNum;
    if (type === ITEM_TYPE.RECALL) return this.recallItemNum;
    return 0;
  }

  useItemByType(type: ITEM_TYPE): void {
    if (type === ITEM_TYPE.GETOUT) this.getOutItemNum = 0;
    else if (type === ITEM_TYPE.SHUFFLE) this.shuffleItemNum = 0;
    else if (type === ITEM_TYPE.RECALL) this.recallItemNum = 0;
  }

  /** Aids of the type that may still be obtained in this level. */
  getItemRequestCountByType(type: ITEM_TYPE): number {
    if (type === ITEM_TYPE.GETOUT) return this.leftRequestGetOutItemNum;
    if (type === ITEM_TYPE.SHUFFLE) return this.leftRequestShuffleItemNum;
    if (type === ITEM_TYPE.RECALL) return this.leftRequestRecallItemNum;
    return 0;
  }

  requestItemByType(type: ITEM_TYPE): void {
    if (type === ITEM_TYPE.GETOUT) {
      this.leftRequestGetOutItemNum = 0;
      this.getOutItemNum = 1;
    } else if (type === ITEM_TYPE.SHUFFLE) {
      this.leftRequestShuffleItemNum = 0;
      this.shuffleItemNum = 1;
    } else if (type === ITEM_TYPE.RECALL) {
      this.leftRequestRecallItemNum = 0;
      this.recallItemNum = 1;
    }
  }
}
