// The registry of entity loader classes, one per entity kind, and the lists made with them.
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import type { BaseEntityDataLoader, EntityLoaderClass } from "./BaseEntityDataLoader.js";
import type { BaseEntityList } from "./BaseEntityList.js";
import { CostList } from "./CostList.js";
import { EntityGetWayType } from "./EntityGetWayType.js";
import type { EntityRecord } from "./EntityRecord.js";
import { returnToPool, takeFromPool } from "./entityPool.js";
import { RewardList } from "./RewardList.js";

const TAG = "[EntityDataLoader]";

/** A raw cost: [kind, code, count]. */
type RawTriple = ArrayLike<unknown>;

/**
 * The registry of entity loader classes, one per entity kind. `RegisterEntityLoader` fills
 * a pending table; the first `Ins` takes it over. Every loader module is imported by
 * `module/entityLoaders.ts`, which marks the registry ready once they have all registered.
 */
export class EntityDataLoader {
  private static _ins: EntityDataLoader | null = null;
  private static readonly _pending = new Dictionary<number, EntityLoaderClass>();
  private static _ready = false;

  private readonly _table = new Dictionary<number, EntityLoaderClass>();

  static get Ins(): EntityDataLoader {
    if (!EntityDataLoader._ins) EntityDataLoader._ins = new EntityDataLoader();
    return EntityDataLoader._ins;
  }

  private constructor() {
    const pending = EntityDataLoader._pending;
    pending.foreach((kind, cls) => this._table.add(kind, cls));
    pending.clear();
  }

  /** Registers the loader class of a kind; a later class for the same kind replaces the earlier one. */
  static registerConfig(kind: number, cls: EntityLoaderClass): void {
    const ins = EntityDataLoader._ins;
    if (ins) {
      // Taken in all the same: a kind must not be lost to import order.
      LogMgr.logWarning(TAG, "加载器在注册表首次使用后才注册 type=", kind);
      ins._table.add(kind, cls);
      return;
    }
    EntityDataLoader._pending.add(kind, cls);
  }

  /**
   * True once every loader module has been loaded. Table readers check it before parsing
   * entity cells: rows parsed earlier would keep their lost cells for good.
   */
  static get isReady(): boolean {
    return EntityDataLoader._ready;
  }

  /** Called by the loader index after its imports. */
  static markReady(): void {
    EntityDataLoader._ready = true;
  }

  /** A new loader of the record's kind, initialised with it. Raises for a kind without a loader. */
  getDataLoader(record: EntityRecord): BaseEntityDataLoader {
    const loader = new (this.classOf(record.type))();
    loader.init(record);
    return loader;
  }

  /** A new loader of that kind and code with count 0. */
  getDataLoaderByTypeCode(type: number, code: number): BaseEntityDataLoader {
    return this.getDataLoader({ type, code, num: 0 });
  }

  /** A loader of the kind's class from the pool, not initialised: the caller calls `init`. */
  getDataLoaderByType(type: number): BaseEntityDataLoader {
    return takeFromPool(this.classOf(type), TAG);
  }

  /** Gives any loader back to the pool. */
  returnDataLoader(loader: BaseEntityDataLoader | null | undefined): void {
    returnToPool(loader);
  }

  /** A reward list with one new loader per triple, in order; nothing for no triples. */
  getRewardList(triples: ArrayLike<EntityRecord> | null | undefined): RewardList | undefined {
    return this.fill(triples, new RewardList());
  }

  /** A cost list with one new loader per triple, in order; nothing for no triples. */
  getCostList(triples: ArrayLike<EntityRecord> | null | undefined): CostList | undefined {
    return this.fill(triples, new CostList());
  }

  /**
   * Fills the list with one loader per triple, in order; nothing when no loader was made.
   * A triple of a kind without a loader is skipped, with one error line per kind, where the
   * registry's road would raise for the whole list: one odd record must not lose the others.
   */
  private fill<L extends BaseEntityList>(triples: ArrayLike<EntityRecord> | null | undefined, list: L): L | undefined {
    if (triples == null || triples.length === 0) return undefined;
    let skipped: Map<number, number> | undefined;
    for (let i = 0; i < triples.length; i++) {
      const triple = triples[i]!;
      const cls = this._table.getValue(triple.type);
      if (cls) {
        const loader = new cls();
        loader.init(triple);
        list.addEntity(loader);
      } else {
        skipped ??= new Map();
        skipped.set(triple.type, (skipped.get(triple.type) ?? 0) + 1);
      }
    }
    skipped?.forEach((count, type) => LogMgr.logError(TAG, `没有注册该实体类型的加载器，已跳过 type=${type} 条数=${count}`));
    return list.length > 0 ? list : undefined;
  }

  /**
   * True when the player owns every raw cost in full; counts of 0 or less are skipped. With
   * `show`, each short cost is told in the manner of `way`; `Panel` stops at the first.
   */
  checkEnough(costs: ArrayLike<RawTriple> | null | undefined, show = false, way: EntityGetWayType = EntityGetWayType.Text): boolean {
    let enough = true;
    if (costs == null) return enough;
    for (let i = 0; i < costs.length; i++) {
      const cost = costs[i]!;
      const type = cost[0] as number;
      const code = cost[1] as number;
      const num = cost[2] as number;
      if (!(num > 0)) continue;
      const owned = this.getDataLoaderByTypeCode(type, code).hasNum;
      if (owned < num) {
        enough = false;
        if (show) {
          this.getDataLoader({ type, code, num: owned }).showGetWay(way);
          if (way === EntityGetWayType.Panel) break;
        }
      }
    }
    return enough;
  }

  /** The loader class registered for a kind, or nothing. */
  getLoaderClass(type: number): EntityLoaderClass | undefined {
    return this._table.getValue(type);
  }

  private classOf(type: number): EntityLoaderClass {
    const cls = this._table.getValue(type);
    if (!cls) throw new Error(`${TAG} 没有注册该实体类型的加载器 type=${type}`);
    return cls;
  }
}

/** Class decorator: registers the class as the loader of `kind`. */
export function RegisterEntityLoader(kind: number) {
  return function (target: EntityLoaderClass): void {
    EntityDataLoader.registerConfig(kind, target);
  };
}
