// The registry of entity parser classes, and the reading, applying and showing of the server's
// reward and cost bundles.
import { ItemLO } from "../../../config/catalogue/item.js";
import { PropertyColorLO } from "../../../config/catalogue/text.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { List } from "../../../extension/basecore/List.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { LogTally } from "../../../extension/log/LogTally.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { ClassTable } from "../../../platform/classTable.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { BaseEntityDataLoader } from "./BaseEntityDataLoader.js";
import { applyRewardParsers } from "./applyRewardParsers.js";
import type { BaseEntityParser, EntityParserClass } from "./BaseEntityParser.js";
import type { BaseServerEntityList } from "./BaseServerEntityList.js";
import { CommonRewardViewData } from "./CommonRewardViewData.js";
import { EntityDataLoader } from "./EntityDataLoader.js";
import { EntityLO } from "./EntityLO.js";
import { returnToPool, takeFromPool } from "./entityPool.js";
import { joinCounted } from "./joinCounted.js";
import { RewardList } from "./RewardList.js";
import { RewardPreviewData } from "./RewardPreviewData.js";
import { ServerCostList } from "./ServerCostList.js";
import { ServerRewardList } from "./ServerRewardList.js";

const TAG = "[EntityDataParser]";
const SPLIT_TAG = "[EntityDataParser.processRewardList]";
const SHOW_TAG = "[EntityDataParser.handleClientRewardAndCost]";

/** The views the road opens, by registered name. */
const REWARD_VIEW = "CommonRewardView";
const PREVIEW_VIEW = "CommonRewardPreviewView";

/** Property rows by kind, code and quality colour. */
export type PropertyColourTable = Dictionary<number, Dictionary<number, Dictionary<number, PropertyColorLO>>>;

/** The split of a reward list between the reward view and the reward toasts. */
export interface RewardSplit {
  showOnView: RewardList;
  showOnPop: RewardList;
  /** The server-list position of each loader of `showOnView`, in the same order. */
  showOnViewParserIndexList: List<number>;
  /** The server-list position of each loader of `showOnPop`, in the same order. */
  showOnPopParserIndexList: List<number>;
}

/** A reward preview (`SClientRewardPreview`): records of type, code and num. */
export interface ClientRewardPreview {
  rewards?: ArrayLike<{ type?: number | null; code?: number | null; num?: number | null } | null | undefined> | null;
}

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
 * parser module is imported by `module/entityParsers.ts`, which marks the registry ready).
 */
export class EntityDataParser {
  private static _ins: EntityDataParser | null = null;
  private static readonly _pending = new Dictionary<number, EntityParserClass>();
  private static _ready = false;

  private readonly _table = new Dictionary<number, EntityParserClass>();
  private readonly _colours: PropertyColourTable = new Dictionary();
  /** The property store the colour table was built from. */
  private _colourSource: unknown = null;

  static get Ins(): EntityDataParser {
    if (!EntityDataParser._ins) EntityDataParser._ins = new EntityDataParser();
    EntityDataParser._ins.fillColours();
    return EntityDataParser._ins;
  }

  /** Property rows by kind, code and quality colour; a later row of the same three replaces an earlier one. */
  get preproccessCfg(): PropertyColourTable {
    this.fillColours();
    return this._colours;
  }

  /**
   * Builds the colour table once the property table has rows. A new table file brings a new
   * store, and the table is built again from it, so it never keeps the rows of an old file.
   */
  private fillColours(): void {
    const store = PropertyColorLO.store;
    if (store === this._colourSource || store.length === 0) return;
    this._colourSource = store;
    const colours = this._colours;
    colours.clear();
    store.forEach((row) => {
      let byCode = colours.getValue(row.type);
      if (!byCode) colours.add(row.type, (byCode = new Dictionary()));
      let byColour = byCode.getValue(row.code);
      if (!byColour) byCode.add(row.code, (byColour = new Dictionary()));
      byColour.add(row.color, row);
    });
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
   * start. With `show`, toasts are applied at once and the rest wait in the reward view,
   * which applies them, with the post-reward commands, when it closes.
   */
  handleClientRewardAndCost(
    reward: ClientRewardBundle | readonly (ClientRewardBundle | null | undefined)[] | null | undefined,
    cost: ClientCostBundle | null | undefined,
    show = true,
    callOrder = true,
    options?: ClientRewardOptions,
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
    this.showRewards(list, options);
  }

  /**
   * The shown road. A reward the split leaves out (its row is missing, or reading it failed) is
   * logged there and applied here at once: the server has granted it, and dropping it would
   * leave the client's state behind the server's until the next login.
   */
  private showRewards(list: ServerRewardList, options: ClientRewardOptions | undefined): void {
    const parsers = list.parsers.slice();
    list.parsers.clear();
    returnToPool(list);
    const loaders = new RewardList();
    const positions: number[] = [];
    // the records no loader reads are named in one line with their count
    const unread = new LogTally<string>();
    for (let i = 0; i < parsers.length; i++) {
      const entity = parsers[i]!.entity;
      if (!entity) continue;
      try {
        loaders.addEntity(EntityDataLoader.Ins.getDataLoader(entity));
        positions.push(i);
      } catch (err) {
        unread.add(err instanceof Error ? err.message : String(err));
      }
    }
    unread.logLine((...args) => LogMgr.logError(SHOW_TAG, ...args), "奖励读取失败，直接生效");
    const split = this.processRewardList(loaders, positions);
    const onView = new Set(split.showOnViewParserIndexList);
    const popLoaders = new Map<number, BaseEntityDataLoader>();
    split.showOnPopParserIndexList.forEach((at, k) => popLoaders.set(at, split.showOnPop.entites[k]!));
    // the rewards between two toasts are applied together: a run of one kind is one write
    const pending: BaseEntityParser[] = [];
    const flush = (): void => {
      if (pending.length === 0) return;
      applyRewardParsers(pending, SHOW_TAG);
      for (const parser of pending) returnToPool(parser);
      pending.length = 0;
    };
    for (let i = 0; i < parsers.length; i++) {
      if (onView.has(i)) continue;
      const parser = parsers[i]!;
      // a parser without a triple is neither shown nor applied
      if (!parser.entity) {
        returnToPool(parser);
        continue;
      }
      const toast = popLoaders.get(i);
      if (toast) {
        flush();
        PopMgr.Ins.addRewardMsg(toast);
      }
      pending.push(parser);
    }
    flush();
    if (split.showOnView.length === 0) return;
    const serverReward = takeFromPool(ServerRewardList, TAG);
    for (const at of split.showOnViewParserIndexList) serverReward.addParser(parsers[at]!);
    const data = new CommonRewardViewData(split.showOnView);
    data.serverReward = serverReward;
    if (options?.rewardTip !== undefined) data.rewardTip = options.rewardTip;
    if (options?.entityListShow !== undefined) data.entityListShow = options.entityListShow;
    if (ClassTable.getClassByName(REWARD_VIEW) === undefined) {
      // without the view nothing would ever apply them
      LogMgr.logWarning(SHOW_TAG, "奖励界面未注册，奖励直接生效");
      serverReward.handleClientReward(true);
      return;
    }
    UIMgr.Ins.open(REWARD_VIEW, options?.specialLayer ?? UILayerType.View, data);
  }

  /**
   * Splits rewards between the reward view and the toasts. Experience and items go to the
   * toasts when their row's `showType` is 1, else to the view; a missing row, or a row that
   * cannot be read, is logged and the loader goes to neither list. Every other kind goes to
   * the view. `positions` gives the server-list position of each loader (default: its own).
   */
  processRewardList(rewardList: RewardList | null | undefined, positions?: readonly number[]): RewardSplit {
    const split: RewardSplit = {
      showOnView: new RewardList(),
      showOnPop: new RewardList(),
      showOnViewParserIndexList: new List<number>(),
      showOnPopParserIndexList: new List<number>(),
    };
    if (rewardList == null) return split;
    const loaders = rewardList.entites;
    // Missing and unreadable rows are named in one line each per list: the first one, and how
    // many kinds and codes in all.
    const named = new Map<number, Set<number>>();
    const firstNaming = (loader: BaseEntityDataLoader): boolean => {
      let codes = named.get(loader.type);
      if (!codes) named.set(loader.type, (codes = new Set<number>()));
      if (codes.has(loader.code)) return false;
      codes.add(loader.code);
      return true;
    };
    const unreadable = new LogTally();
    const missing = new LogTally<BaseEntityDataLoader>();
    for (let i = 0; i < loaders.length; i++) {
      const loader = loaders[i]!;
      const at = positions ? positions[i]! : i;
      let toast: boolean | undefined;
      try {
        toast = this.showsAsToast(loader);
      } catch (err) {
        // one unreadable row must not keep the other rewards from their road
        if (firstNaming(loader)) unreadable.add(err);
        continue;
      }
      if (toast === undefined) {
        if (firstNaming(loader)) missing.add(loader);
      } else if (toast) {
        split.showOnPop.addEntity(loader);
        split.showOnPopParserIndexList.add(at);
      } else {
        split.showOnView.addEntity(loader);
        split.showOnViewParserIndexList.add(at);
      }
    }
    if (unreadable.count === 1) LogMgr.logError(SPLIT_TAG, unreadable.first);
    else if (unreadable.count > 1) LogMgr.logError(SPLIT_TAG, unreadable.first, `共 ${unreadable.count} 条`);
    const firstMissing = missing.first;
    if (firstMissing) {
      const count = missing.count > 1 ? `, 共 ${missing.count} 条` : "";
      LogMgr.logWarning(SPLIT_TAG, "找不到配置 type=" + firstMissing.type + " code=" + firstMissing.code + count);
    }
    return split;
  }

  /** True for a toast, false for the view, nothing when the deciding row is missing. */
  private showsAsToast(loader: BaseEntityDataLoader): boolean | undefined {
    if (loader.type === (E.EEntityTypeExp as number)) {
      const row = this.preproccessCfg.getValue(loader.type)?.getValue(loader.code)?.getValue(loader.color);
      return row ? Number(row.showType) === 1 : undefined;
    }
    if (loader.type === (E.EEntityTypeItem as number)) {
      const row = ItemLO.get(loader.code);
      return row ? Number(row.showType) === 1 : undefined;
    }
    return false;
  }

  /**
   * Shows a preview of rewards not granted yet and returns their list; nothing is applied.
   * Entities the split sends to toasts are left out of the preview. The cost is not used.
   */
  handleClientRewardPreviewAndCost(preview: ClientRewardPreview | null | undefined, _cost?: unknown, show = true): RewardList | undefined {
    if (preview == null) return undefined;
    const triples: EntityLO[] = [];
    // the plain counted records of one code are joined, as in a reward bundle
    const records = preview.rewards && joinCounted(preview.rewards);
    for (let i = 0; records != null && i < records.length; i++) {
      const r = records[i] ?? {};
      triples.push(new EntityLO(r.type ?? 0, r.code ?? 0, r.num ?? 0));
    }
    const list = EntityDataLoader.Ins.getRewardList(triples);
    if (show && list) {
      const split = this.processRewardList(list);
      UIMgr.Ins.open(PREVIEW_VIEW, UILayerType.View, new RewardPreviewData(split.showOnView));
    }
    return list;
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
