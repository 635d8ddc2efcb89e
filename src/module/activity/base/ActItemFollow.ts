// Bag items an activity's dot depends on: followed from the code's first data, dropped at the day
// change and when the game is left. Each item is followed once per code.
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { BagModule } from "../../bag/BagModule.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The owned count of an entity; 0 when it cannot be read. */
export function ownedCount(type: unknown, code: unknown): number {
  try {
    return num(EntityDataLoader.Ins.getDataLoaderByTypeCode(num(type), num(code)).hasNum);
  } catch {
    return 0;
  }
}

export class ActItemFollow {
  private readonly _items = new Map<number, Set<number>>();
  private readonly _handlers = new Map<number, () => void>();

  /** `refresh` runs for a code when one of its items changes; by default the code's dot is refreshed. */
  constructor(private readonly refresh?: (code: number) => void) {}

  /** Follows the items for the code; an item already followed is kept once. */
  follow(code: number, items: readonly number[]): void {
    let handler = this._handlers.get(code);
    if (!handler) {
      const refresh = this.refresh;
      handler = refresh ? () => refresh(code) : () => NoticeMgr.Ins.updateNotice(NoticeType.makeActivityType(code), code);
      this._handlers.set(code, handler);
    }
    let set = this._items.get(code);
    if (!set) {
      set = new Set();
      this._items.set(code, set);
    }
    for (const item of items) {
      if (!item || set.has(item)) continue;
      set.add(item);
      BagModule.Ins.addItemListen(item, handler, this);
    }
  }

  /** Stops following the code's items. */
  drop(code: number): void {
    const handler = this._handlers.get(code);
    const set = this._items.get(code);
    if (handler && set) for (const item of set) BagModule.Ins.removeItemListen(item, handler, this);
    this._items.delete(code);
    this._handlers.delete(code);
  }

  dropAll(): void {
    for (const code of [...this._items.keys()]) this.drop(code);
  }

  /** The items followed for a code. */
  itemsOf(code: number): number[] {
    return [...(this._items.get(code) ?? [])];
  }
}
