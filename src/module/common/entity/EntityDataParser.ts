import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import type { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { RewardList } from "./RewardList.js";
import type { BaseServerEntityList } from "./BaseServerEntityList.js";
import type { EntityParserClass } from "./BaseEntityParser.js";
import { returnToPool, takeFromPool } from "./entityPool.js";
import { ServerCostList } from "./ServerCostList.js";
import { ServerRewardList } from "./ServerRewardList.js";

const TAG = "[EntityDataParser]";

/** A reward bundle (`SClientReward`): the lists this registry reads. */
export interface ClientRewardBundle {
  money?: ArrayLike<unknown> | null;
  exp?: ArrayLike<unknown> | null;
  items?: ArrayLike<unknown> | null;
  heros?: ArrayLike<unknown> | null;
  equips?: ArrayLike<unknown> | null;
  heroArtifacts?: ArrayLike<unknown> | null;
  runes?: ArrayLike<unknown> | null;
  magicals?: ArrayLike<unknown> | null;
  heroDermas?: ArrayLike<unknown> | null;
  summonerDermas?: ArrayLike<unknown> | null;
  fishes?: ArrayLike<unknown> | null;
  summonerTitles?: ArrayLike<unknown> | null;
}

/** A cost bundle (`SClientCost`): the lists this registry reads. */
export interface ClientCostBundle {
  money?: ArrayLike<unknown> | null;
  exp?: ArrayLike<unknown> | null;
  items?: ArrayLike<unknown> | null;
  heroUuids?: ArrayLike<unknown> | null;
  equips?: ArrayLike<unknown> | null;
  heroArtifacts?: ArrayLike<unknown> | null;
  runes?: ArrayLike<unknown> | null;
  magicals?: ArrayLike<unknown> | null;
  heroDermas?: ArrayLike<unknown> | null;
  summonerDermas?: ArrayLike<unknown> | null;
  fisheUuids?: ArrayLike<unknown> | null;
}

/** Options of `handleClientRewardAndCost`, for the reward view. */
export interface ClientRewardOptions {
  /** A text shown in the reward view. */
  rewardTip?: string;
  /** A second list the reward view shows below the first. */
  entityListShow?: RewardList;
  /** The layer the reward view opens on instead of `View`. */
  specialLayer?: UILayerType;
}

/** The order in which a reward bundle is read, and later applied and shown. */
const REWARD_STEPS: ReadonlyArray<readonly [number, keyof ClientRewardBundle]> = [
  [E.EEntityTypeMoney, "money"],
  [E.EEntityTypeExp, "exp"],
  [E.EEntityTypeItem, "items"],
  [E.EEntityTypeHero, "heros"],
  [E.EEntityTypeEquip, "equips"],
  [E.EEntityTypeHeroArtifact, "heroArtifacts"],
  [E.EEntityTypeRune, "runes"],
  [E.EEntityTypeMagical, "magicals"],
  [E.EEntityTypeDerma, "heroDermas"],
  [E.EEntityTypeSummonerDerma, "summonerDermas"],
  [E.EEntityTypeFish, "fishes"],
  [E.EEntityTypeSummonerTitle, "summonerTitles"],
];

/** The order in which a cost bundle is read and applied. */
const COST_STEPS: ReadonlyArray<readonly [number, keyof ClientCostBundle]> = [
  [E.EEntityTypeMoney, "money"],
  [E.EEntityTypeExp, "exp"],
  [E.EEntityTypeItem, "items"],
  [E.EEntityTypeHero, "heroUuids"],
  [E.EEntityTypeEquip, "equips"],
  [E.EEntityTypeHeroArtifact, "heroArtifacts"],
  [E.EEntityTypeRune, "runes"],
  [E.EEntityTypeMagical, "magicals"],
  [E.EEntityTypeDerma, "heroDermas"],
  [E.EEntityTypeSummonerDerma, "summonerDermas"],
  [E.EEntityTypeFish, "fisheUuids"],
];

/**
 * The registry of entity parser classes, one per entity kind, filled like the loader
 * registry (`RegisterEntityParser`, pending table taken over by the first `Ins`; every
 * parser module is imported by `parsers/index.ts`, which marks the registry ready).
 */
export class EntityDataParser {
  private static _ins: EntityDataParser | null = null;
  private static readonly _pending = new Dictionary<number, EntityParserClass>();
  private static _ready = false;

  private readonly _table = new Dictionary<number, EntityParserClass>();

  static get Ins(): EntityDataParser {
    if (!EntityDataParser._ins) EntityDataParser._ins = new EntityDataParser();
    return EntityDataParser._ins;
  }

  private constructor() {
    const pending = EntityDataParser._pending;
    pending.foreach((kind, cls) => this._table.add(kind, cls));
    pending.clear();
  }

  /** Registers the parser class of a kind; a later class for the same kind replaces the earlier one. */
  static registerConfig(kind: number, cls: EntityParserClass): void {
    const ins = EntityDataParser._ins;
    if (ins) {
      // Taken in all the same: a kind must not be lost to import order.
      LogMgr.logWarning(TAG, "解析器在注册表首次使用后才注册 type=", kind);
      ins._table.add(kind, cls);
      return;
    }
    EntityDataParser._pending.add(kind, cls);
  }

  /** True once every parser module has been loaded. */
  static get isReady(): boolean {
    return EntityDataParser._ready;
  }

  /** Called by the parser index after its imports. */
  static markReady(): void {
    EntityDataParser._ready = true;
  }

  /** A pooled server reward list filled from the bundle in kind order; nothing without a bundle. */
  getRewardFromSClientReward(bundle: ClientRewardBundle | null | undefined): ServerRewardList | undefined {
    if (bundle == null) return undefined;
    const list = takeFromPool(ServerRewardList, TAG);
    for (const [kind, field] of REWARD_STEPS) this.parseGetRewardList(kind, bundle[field], list);
    return list;
  }

  /** A pooled server cost list filled from the bundle in kind order; nothing when it yields no parser. */
  getCostFromSClientCost(bundle: ClientCostBundle | null | undefined): ServerCostList | undefined {
    if (bundle == null) return undefined;
    const list = takeFromPool(ServerCostList, TAG);
    for (const [kind, field] of COST_STEPS) this.parseGetCostList(kind, bundle[field], list);
    if (list.length > 0) return list;
    returnToPool(list);
    return undefined;
  }

  /**
   * Applies the rewards and costs of a reply: the cost first, whatever the flags, then the
   * rewards. A list of reward bundles is read into one list, bundle after bundle. Without
   * `show` every reward is applied at once and, with `callOrder`, the post-reward commands
   * start; an empty reward does nothing.
   */
  handleClientRewardAndCost(
    reward: ClientRewardBundle | readonly (ClientRewardBundle | null | undefined)[] | null | undefined,
    cost: ClientCostBundle | null | undefined,
    show = true,
    callOrder = true,
    _options?: ClientRewardOptions,
  ): void {
    this.getCostFromSClientCost(cost)?.handleClientCost();
    if (reward == null) return;
    let list: ServerRewardList;
    if (Array.isArray(reward)) {
      list = takeFromPool(ServerRewardList, TAG);
      for (const bundle of reward as readonly (ClientRewardBundle | null | undefined)[]) {
        if (bundle == null) continue;
        for (const [kind, field] of REWARD_STEPS) this.parseGetRewardList(kind, bundle[field], list);
      }
    } else {
      list = this.getRewardFromSClientReward(reward as ClientRewardBundle)!;
    }
    if (list.length === 0) {
      returnToPool(list);
      return;
    }
    if (!show) {
      list.handleClientReward(callOrder);
      return;
    }
    // The reward toasts and the reward view are not built yet: shown rewards are applied at once,
    // with the post-reward commands the view would start on closing, so that none is lost.
    list.handleClientReward(true);
  }

  /** Lets the kind's parser class add one parser per record; a kind without a parser adds nothing. */
  parseGetRewardList<L extends BaseServerEntityList>(kind: number, records: ArrayLike<unknown> | null | undefined, list: L): L {
    const cls = this._table.getValue(kind);
    if (cls) cls.getRewardList(records, list);
    return list;
  }

  /** As `parseGetRewardList`, for costs. */
  parseGetCostList<L extends BaseServerEntityList>(kind: number, records: ArrayLike<unknown> | null | undefined, list: L): L {
    const cls = this._table.getValue(kind);
    if (cls) cls.getCostList(records, list);
    return list;
  }
}

/** Class decorator: registers the class as the parser of `kind`. */
export function RegisterEntityParser(kind: number) {
  return function (target: EntityParserClass): void {
    EntityDataParser.registerConfig(kind, target);
  };
}
