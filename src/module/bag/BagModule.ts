import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { Item_Bag_S2C } from "../../proxy/proto/BagProto.js";
import { ItemVo } from "./vos/ItemVo.js";

const TAG = "[BagModule]";

/** An item record of a reward or cost: type, code, num, and for a stack of its own its uuid and expiry. */
export interface BagItemRecord {
  type?: number | null;
  code?: number | null;
  num?: number | null;
  expiredDt?: number | null;
  uuid?: string | null;
}

/** Called with the item code and its new total count. */
export type ItemListenHandler = (code: number, count: number) => void;

interface ItemListen {
  handler: ItemListenHandler;
  target: unknown;
}

/** The player's bag: the total count per item code, and the stacks that carry a unique id. */
@RefClass("BagModule")
@MVCRegister
export class BagModule extends BaseModule {
  declare static readonly Ins: BagModule;

  /** True once the login's full list has been loaded. */
  initDataComplete = false;
  /** Item code → total count. */
  private _counts = new Map<number, number>();
  /** Unique id → stack. */
  private _stacks = new Map<string, ItemVo>();
  /** Item code → handlers told when its count changes. */
  private _listens = new Map<number, ItemListen[]>();

  /** The player's total count of the item code; 0 when the bag has none. */
  getItemNumByID(code: number): number {
    return this._counts.get(code) ?? 0;
  }

  /** Calls the handler on the target whenever the count of the item changes; a pair already listening is kept once. */
  addItemListen(code: number, handler: ItemListenHandler, target: unknown): void {
    const list = this._listens.get(code) ?? [];
    if (list.some((l) => l.handler === handler && l.target === target)) return;
    list.push({ handler, target });
    this._listens.set(code, list);
  }

  /** Undoes `addItemListen` for that code, handler and target. */
  removeItemListen(code: number, handler: ItemListenHandler, target: unknown): void {
    const list = this._listens.get(code);
    if (!list) return;
    const left = list.filter((l) => l.handler !== handler || l.target !== target);
    if (left.length > 0) this._listens.set(code, left);
    else this._listens.delete(code);
  }

  /** The bag entry of a unique id, or nothing. */
  getItem(uuid: string | null | undefined): ItemVo | undefined {
    return uuid ? this._stacks.get(uuid) : undefined;
  }

  /** Adds a reward record to the bag; absent fields count 0, a record of no count changes nothing. */
  addItem(record: BagItemRecord | null | undefined): void {
    if (!record) return;
    const code = record.code ?? 0;
    const num = record.num ?? 0;
    if (!(num > 0)) return;
    this._counts.set(code, this.getItemNumByID(code) + num);
    this._addStack(record, code, num);
    this._notify(code);
  }

  private _addStack(record: BagItemRecord, code: number, num: number): void {
    const uuid = record.uuid;
    if (!uuid) return;
    let stack = this._stacks.get(uuid);
    if (!stack) {
      stack = new ItemVo();
      stack.uuid = uuid;
      stack.code = code;
      stack.type = record.type ?? 0;
      stack.expiredDt = record.expiredDt ?? 0;
      this._stacks.set(uuid, stack);
    }
    stack.num += num;
  }

  /**
   * Takes a cost record off the bag. A cost above the count held empties it and is logged
   * rather than leaving a negative count.
   */
  removeItem(record: BagItemRecord | null | undefined): void {
    if (!record) return;
    const code = record.code ?? 0;
    const num = record.num ?? 0;
    if (!(num > 0)) return;
    const held = this.getItemNumByID(code);
    if (num > held) LogMgr.logWarning(TAG, "道具消耗超过持有数量 code=" + code + " 持有=" + held + " 消耗=" + num);
    const left = Math.max(0, held - num);
    if (left > 0) this._counts.set(code, left);
    else this._counts.delete(code);
    const uuid = record.uuid;
    const stack = uuid ? this._stacks.get(uuid) : undefined;
    if (stack) {
      stack.num = Math.max(0, stack.num - num);
      if (stack.num === 0) this._stacks.delete(uuid!);
    }
    if (left !== held) this._notify(code);
  }

  /** Tells the code's listeners its count; a copy of the list, so a handler may stop listening. */
  private _notify(code: number): void {
    const list = this._listens.get(code);
    if (!list) return;
    const count = this.getItemNumByID(code);
    for (const l of [...list]) l.handler.call(l.target, code, count);
  }

  onLoad(): void {}

  onEnterGame(): void {}

  /** The next login loads its own list. */
  onExitGame(): void {
    this._counts.clear();
    this._stacks.clear();
    this.initDataComplete = false;
  }

  onUpdateData(): void {}

  /** The bag becomes exactly these records (the login's full list). */
  updateItemInfo(items: ArrayLike<Item_Bag_S2C> | null | undefined): void {
    const before = new Map(this._counts);
    this._counts.clear();
    this._stacks.clear();
    for (let i = 0; i < (items?.length ?? 0); i++) {
      const record = items![i];
      const num = record?.num ?? 0;
      if (!record || !(num > 0)) continue;
      const code = record.code ?? 0;
      this._counts.set(code, this.getItemNumByID(code) + num);
      this._addStack(record, code, num);
    }
    for (const code of new Set([...before.keys(), ...this._counts.keys()])) {
      if ((before.get(code) ?? 0) !== this.getItemNumByID(code)) this._notify(code);
    }
  }
}
