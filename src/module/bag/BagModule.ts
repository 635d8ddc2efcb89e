// The bag's state: the item records by code and uuid, their rewards and costs, per-code listeners
// and the red dots.
import { ItemLO } from "../../config/catalogue/item.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeOrder } from "../../core/notice/NoticeOrder.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { LogTally } from "../../extension/log/LogTally.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { ClassUtils } from "../../extension/utils/ClassUtils.js";
import type { Item_Bag_S2C } from "../../proxy/proto/BagProto.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { EPropType_Prop_Enum } from "../../proxy/proto/PropProto.js";
import { CommonModule } from "../common/CommonModule.js";
import { setResourceBarState } from "../common/component/ResourceBarConfig.js";
import type { BaseEntityDataLoader } from "../common/entity/BaseEntityDataLoader.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { BagModuleEventType } from "./BagModuleEventType.js";
import { ItemChangeListener } from "./ItemListener.js";
import { ItemVo, itemUuidOf, type ItemVoSource } from "./vos/ItemVo.js";
import { LoginDataOrder } from "../common/LoginDataOrder.js";

const TAG = "[BagModule]";
/** Up to this many records of one code are scanned; more are found through the uuid index. */
const SCAN_MAX = 8;

/** An item reward (`SReward_GameDef_S2C`): the record of (`code`, `expiredDt`) gains `num`. */
export interface BagItemReward extends ItemVoSource {
  type?: number | null;
  playerLevel?: number | null;
}

/** An item cost (`SCost_GameDef_S2C`): `num` comes off the count of `code`. */
export interface BagItemCost {
  type?: number | null;
  code?: number | null;
  num?: number | null;
}

/** A per-code handler: called on its target without event arguments; it reads the bag again. */
export type ItemChangeHandler = () => void;

/**
 * The player's items: one `ItemVo` per item code and expiry time, in an ordered store keyed by
 * uuid, written only from server data. Every write tells each item code whose count changed to
 * its listeners, then dispatches `Update` once.
 *
 * Choices:
 * - A record whose count falls to 0 stays in the store (the next full list drops it); it adds
 *   nothing to its code's count, the gift-tab red dot skips it and the bag's tabs do not list it.
 * - `removeItem` draws from the permanent record first, then from the dated ones, earliest expiry
 *   first. A cost above what the records hold empties them and is logged; the server's next
 *   report brings the true count.
 * - A full load notifies each code whose total changed (codes of the new list in list order, then
 *   the codes it dropped), then dispatches `Update` once.
 * - The records of one push are one write: all are stored before any handler runs. A write that
 *   changes no record (a pushed count equal to the held one, a reward of 0) dispatches nothing; a
 *   full load always dispatches `Update`.
 * - Dated records stay until the server's data drops them; the client never expires them.
 * - A reward whose count is not a finite number above 0 is refused and logged; a listed or pushed
 *   record whose count is not a finite number is refused (one log line per message) and the held
 *   record keeps its count. A full list's codes without an `ItemLO` row are kept and named in
 *   one log line with their count.
 * - The item rewards of one reward list are one write, as the records of one push are.
 * - `Add` and `Remove` are not dispatched: nothing listens to them.
 */
@RefClass("BagModule")
@MVCRegister
export class BagModule extends BaseModule {
  declare static readonly Ins: BagModule;

  /** True once a full list has been loaded. */
  initDataComplete = false;
  /** uuid → record, in insertion order. */
  private _store = new Dictionary<string, ItemVo>();
  /** Item code → its records, in store order. */
  private readonly _byCode = new Map<number, ItemVo[]>();
  /** The per-code listeners; event key: the item code. */
  private readonly _itemListener = new ItemChangeListener();
  /** Codes whose count the running write changed, in first-change order. */
  private _changed: number[] = [];
  private readonly _changedSet = new Set<number>();

  // ---- reading ----

  /** A new list of item loaders, one per record, in store order. */
  get allItems(): List<BaseEntityDataLoader> {
    const out = new List<BaseEntityDataLoader>();
    const records = this._store.valuesView();
    for (let i = 0; i < records.length; i++) out.push(loaderOf(records[i]!));
    return out;
  }

  /** The loaders of the records whose `ItemLO` row has that prop type, in store order. */
  getItemByType(type: EPropType_Prop_Enum): List<BaseEntityDataLoader> {
    const out = new List<BaseEntityDataLoader>();
    const records = this._store.valuesView();
    for (let i = 0; i < records.length; i++) {
      const record = records[i]!;
      if (ItemLO.get(record.code)?.type === type) out.push(loaderOf(record));
    }
    return out;
  }

  /** How many of the item the player owns, over all its records; 0 without a record. */
  getItemNumByID(code: number): number {
    const list = this._byCode.get(code);
    if (!list) return 0;
    let n = 0;
    for (let i = 0; i < list.length; i++) n += list[i]!.num;
    return n;
  }

  /** The record of that uuid, or nothing. */
  getItem(uuid: string | null | undefined): ItemVo | undefined {
    return uuid == null ? undefined : this._store.getValue(uuid);
  }

  // ---- per-code listeners ----

  /** Calls the handler on the target whenever the code's count changes; a pair already registered is kept once. */
  addItemListen(code: number, handler: ItemChangeHandler, target: object): void {
    this._itemListener.addListener(code, handler, target);
  }

  removeItemListen(code: number, handler: ItemChangeHandler, target: object): void {
    this._itemListener.removeListener(code, handler, target);
  }

  // ---- writing ----

  /**
   * The store becomes exactly these records, in list order (a repeated code and expiry adds to
   * the one record), and the bag counts as loaded, an empty list included.
   */
  updateItemInfo(items: ArrayLike<Item_Bag_S2C | null | undefined> | null | undefined): void {
    const before = new Map<number, number>();
    for (const code of this._byCode.keys()) before.set(code, this.getItemNumByID(code));
    const held = this._store;
    this._store = new Dictionary<string, ItemVo>();
    this._byCode.clear();
    /** Records carried over from the held store for a refused count; a valid record of the list replaces their count. */
    const carried = new Set<ItemVo>();
    const bad = new LogTally<string>();
    const unknown = new LogTally<number>();
    const n = items?.length ?? 0;
    for (let i = 0; i < n; i++) {
      const item = items![i];
      if (!item) continue;
      const code = item.code ?? 0;
      const record = this._find(code, item.expiredDt ?? 0);
      if (!isListedCount(item.num)) {
        bad.add(refusedCount(code, item.num));
        const kept = held.getValue(itemUuidOf(code, item.expiredDt ?? 0));
        if (!record && kept) {
          const copy = new ItemVo(kept);
          this._insert(copy);
          carried.add(copy);
        }
        continue;
      }
      if (record && carried.delete(record)) record.fixNumber((item.num ?? 0) - record.num);
      else if (record) record.fixNumber(item.num ?? 0);
      else {
        this._insert(new ItemVo(item));
        if (!ItemLO.get(code)) unknown.add(code);
      }
    }
    bad.logLine(bagError, "道具列表数量无效，已忽略并保留原数量");
    if (ItemLO.store.length > 0) unknown.logLine(bagWarning, "道具列表中有配置不存在的道具", (first) => "code=" + first);
    for (const code of this._byCode.keys()) if (this.getItemNumByID(code) !== (before.get(code) ?? 0)) this._mark(code);
    for (const [code, count] of before) if (!this._byCode.has(code) && count !== 0) this._mark(code);
    this.initDataComplete = true;
    this._endWrite(true);
  }

  /** The record of the pushed code and expiry takes the pushed count; it is created when absent. */
  updateItem(item: Item_Bag_S2C | null | undefined): void {
    if (item) this.updateItems([item]);
  }

  /** `updateItem` for each element, in order, as one write (the records of one sync push). */
  updateItems(items: ArrayLike<Item_Bag_S2C | null | undefined> | null | undefined): void {
    const n = items?.length ?? 0;
    let touched = false;
    const bad = new LogTally<string>();
    for (let i = 0; i < n; i++) {
      const item = items![i];
      if (!item) continue;
      const code = item.code ?? 0;
      if (!isListedCount(item.num)) {
        bad.add(refusedCount(code, item.num));
        continue;
      }
      const num = item.num ?? 0;
      const held = this._find(code, item.expiredDt ?? 0);
      if (!held) {
        this._insert(new ItemVo(item));
        touched = true;
        if (num !== 0) this._mark(code);
      } else if (held.num !== num) {
        held.fixNumber(num - held.num);
        touched = true;
        this._mark(code);
      }
    }
    bad.logLine(bagError, "道具同步数量无效，已忽略并保留原数量");
    this._endWrite(touched);
  }

  /** Adds the reward's count to the record of its code and expiry, created with that count when absent. */
  addItem(reward: BagItemReward | null | undefined): void {
    if (reward) this.addItems([reward]);
  }

  /**
   * `addItem` for each reward, in order, as one write (the item rewards of one reward list). A
   * count that is not a finite number above 0 is refused; the refused ones are named in one
   * error line.
   */
  addItems(rewards: ArrayLike<BagItemReward | null | undefined> | null | undefined): void {
    const n = rewards?.length ?? 0;
    let touched = false;
    const bad = new LogTally<string>();
    for (let i = 0; i < n; i++) {
      const reward = rewards![i];
      if (!reward) continue;
      const num = reward.num ?? 0;
      const code = reward.code ?? 0;
      if (!(typeof num === "number" && Number.isFinite(num) && num > 0)) {
        bad.add(refusedCount(code, num));
        continue;
      }
      const held = this._find(code, reward.expiredDt ?? 0);
      if (held) held.fixNumber(num);
      else this._insert(new ItemVo(reward));
      this._mark(code);
      touched = true;
    }
    bad.logLine(bagError, "道具奖励数量无效，已忽略");
    this._endWrite(touched);
  }

  /** Takes the cost's count off the code: the permanent record first, then the earliest expiry. */
  removeItem(cost: BagItemCost | null | undefined): void {
    if (!cost) return;
    const num = cost.num ?? 0;
    if (!Number.isFinite(num) || num < 0) {
      LogMgr.logError(TAG, "道具消耗数量无效，已忽略 code=" + cost.code + " num=" + num);
      return;
    }
    const code = cost.code ?? 0;
    const records = this._byCode.get(code);
    let left = num;
    if (records && left > 0) {
      const order = records.length === 1 ? records : records.slice().sort((a, b) => a.expiredDt - b.expiredDt);
      for (let i = 0; i < order.length && left > 0; i++) {
        const record = order[i]!;
        const take = Math.min(left, record.num);
        if (take <= 0) continue;
        record.fixNumber(-take);
        left -= take;
      }
    }
    if (left > 0) LogMgr.logWarning(TAG, "道具消耗超过持有数量 code=" + code + " 消耗=" + num + " 不足=" + left);
    if (left === num) return;
    this._mark(code);
    this._endWrite(true);
  }

  // ---- game phases ----

  /** The bag's main-menu state is where a jump to the bag leads. */
  onLoad(): void {
    JumpMgr.Ins.addModuleJumpConfig(MODULE_Common_Enum.Bag, () => {
      // by name: the common module hands the login data to this one
      const common = ClassUtils.getClass<CommonModule>("CommonModule") as unknown as { Ins: CommonModule } | null;
      common?.Ins.switchMainState(MODULE_Common_Enum.Bag);
    });
  }

  /**
   * The gift tab's red dot counts towards the bag button's; computed once the bag is loaded. The
   * hero chip compound check is registered here too (the hero module recomputes it).
   */
  onEnterGame(): void {
    const notice = NoticeMgr.Ins;
    notice.registerCB(NoticeType.bagItemRedpoint, this.checkBagItemRedpoint, this);
    notice.registerCB(NoticeType.Hero_Chip_Compound, this.checkHeroChipCompound, this);
    notice.setChildType(NoticeType.bagEntryRedpoint, NoticeType.bagItemRedpoint);
    if (this.initDataComplete) notice.updateNotice(NoticeType.bagItemRedpoint);
    else notice.addOrderUpdateConfig([NoticeOrder.BagData], [NoticeType.bagItemRedpoint]);
  }

  /** The next login loads its own list; listeners are their owners' to remove. */
  onExitGame(): void {
    NoticeMgr.Ins.removeCB(NoticeType.bagItemRedpoint);
    NoticeMgr.Ins.removeCB(NoticeType.Hero_Chip_Compound);
    this._store.clear();
    this._byCode.clear();
    this._changed = [];
    this._changedSet.clear();
    this.initDataComplete = false;
  }

  onUpdateData(): void {}

  /** Also drops the per-code listeners. */
  override clearCacheData(): void {
    super.clearCacheData();
    this._itemListener.clearListeners();
  }

  /**
   * The gift tab's marked entries: records held above 0 that the tab lists (shown in the warehouse,
   * neither chip nor hero spirit) and that are a compound item held at least its compound count
   * (1 when its effect names none), or another item used directly (`useType` 1).
   */
  checkBagItemRedpoint(): number {
    let count = 0;
    const records = this._store.valuesView();
    for (let i = 0; i < records.length; i++) {
      const record = records[i]!;
      if (!(record.num > 0)) continue;
      const row = ItemLO.get(record.code);
      if (!row || row.showInPropWarehouse === 0) continue;
      const type = row.type as EPropType_Prop_Enum;
      if (type === EPropType_Prop_Enum.EPropTypeChip || type === EPropType_Prop_Enum.EPropTypeHeroSpirit) continue;
      if (type === EPropType_Prop_Enum.EPropTypeChip2) {
        if (this.getItemNumByID(record.code) >= compoundNumOf(row.effect)) count++;
      } else if (row.useType === 1) {
        count++;
      }
    }
    return count;
  }

  /** Some hero chip is held at least at the count that compounds one hero. */
  checkHeroChipCompound(): boolean {
    for (const code of this._byCode.keys()) {
      const row = ItemLO.get(code);
      if (row?.type !== (EPropType_Prop_Enum.EPropTypeChip as number)) continue;
      const held = this.getItemNumByID(code);
      if (held > 0 && held >= compoundNumOf(row.effect)) return true;
    }
    return false;
  }

  // ---- store ----

  /** The record of (code, expiry): a code's few records are scanned, many are looked up by uuid. */
  private _find(code: number, expiredDt: number): ItemVo | undefined {
    const list = this._byCode.get(code);
    if (!list) return undefined;
    if (list.length > SCAN_MAX) return this._store.getValue(itemUuidOf(code, expiredDt));
    for (let i = 0; i < list.length; i++) if (list[i]!.expiredDt === expiredDt) return list[i];
    return undefined;
  }

  private _insert(record: ItemVo): void {
    this._store.add(record.uuid, record);
    const list = this._byCode.get(record.code);
    if (list) list.push(record);
    else this._byCode.set(record.code, [record]);
  }

  private _mark(code: number): void {
    if (this._changedSet.has(code)) return;
    this._changedSet.add(code);
    this._changed.push(code);
  }

  /** Tells each changed code's handlers, then `Update` once when the write changed the store. */
  private _endWrite(touched: boolean): void {
    // taken first: a handler may write to the bag again
    const codes = this._changed;
    this._changed = [];
    this._changedSet.clear();
    for (let i = 0; i < codes.length; i++) this._itemListener.dispatchEvent(codes[i]!);
    if (touched) this.dispatchEvent(BagModuleEventType.Update);
  }
}

/** True for a listed or pushed count the bag can store: missing (0) or a finite number. */
function isListedCount(num: unknown): boolean {
  return num == null || (typeof num === "number" && Number.isFinite(num));
}

/** A refused count as its fault line names it. */
function refusedCount(code: number, num: unknown): string {
  return "code=" + code + " num=" + String(num);
}

/** Writes an error line led by the module's tag. */
function bagError(...args: unknown[]): void {
  LogMgr.logError(TAG, ...args);
}

/** Writes a warning line led by the module's tag. */
function bagWarning(...args: unknown[]): void {
  LogMgr.logWarning(TAG, ...args);
}

/** The record's item loader: its count is the record's, its uuid the record's. */
function loaderOf(record: ItemVo): BaseEntityDataLoader {
  return EntityDataLoader.Ins.getDataLoader({
    type: EEntityType_Common_Enum.EEntityTypeItem,
    code: record.code,
    num: record.num,
    uuid: record.uuid,
  });
}

/** `compoundNum` of an item's effect text; 1 when it names none or does not parse. */
function compoundNumOf(effect: string | null | undefined): number {
  if (!effect) return 1;
  try {
    const parsed = JSON.parse(effect) as { compoundNum?: unknown } | null;
    const n = Number(parsed?.compoundNum);
    return parsed != null && typeof parsed === "object" && parsed.compoundNum != null && Number.isFinite(n) ? n : 1;
  } catch {
    return 1;
  }
}

// The resource bar follows the bag's item counts.
setResourceBarState({
  addItemListen: (code, handler, target) => BagModule.Ins.addItemListen(code, handler, target),
  removeItemListen: (code, handler, target) => BagModule.Ins.removeItemListen(code, handler, target),
});

// The bag's part of the login data: its items, then the bag-loaded notice.
CommonModule.setLoginDataHandler(LoginDataOrder.Bag, (data) => {
  const items = data.playerItem?.items;
  if (items) BagModule.Ins.updateItemInfo(items);
  NoticeMgr.Ins.orderDone(NoticeOrder.BagData);
  BagModule.Ins.initDataComplete = true;
});
