// The reward view on its committed prefab, with stand-in presentations, test entities and
// server reward lists whose applications are recorded.
import { BlankEntityLoader } from "../blankLoader.js";
import "../../../../../src/extension/view/animations/UIAnimationScale.js";
import { vi } from "vitest";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { RefClass } from "../../../../../src/extension/basecore/RefDecorator.js";
import { BaseView } from "../../../../../src/extension/view/BaseView.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { CommonModule } from "../../../../../src/module/common/CommonModule.js";
import { CommonModuleEventType } from "../../../../../src/module/common/CommonModuleEventType.js";
import { BaseEntityDataLoader } from "../../../../../src/module/common/entity/BaseEntityDataLoader.js";
import { BaseEntityParser } from "../../../../../src/module/common/entity/BaseEntityParser.js";
import { CommonRewardViewData } from "../../../../../src/module/common/entity/CommonRewardViewData.js";
import { EntityDataLoader } from "../../../../../src/module/common/entity/EntityDataLoader.js";
import { EntityLO } from "../../../../../src/module/common/entity/EntityLO.js";
import { RewardList } from "../../../../../src/module/common/entity/RewardList.js";
import { ServerRewardList } from "../../../../../src/module/common/entity/ServerRewardList.js";
import { CommonRewardPending } from "../../../../../src/module/common/entity/view/CommonRewardPending.js";
import { COMMON_REWARD_VIEW_SKIN, CommonRewardView } from "../../../../../src/module/common/entity/view/CommonRewardView.js";
import { HeroArtifactModule } from "../../../../../src/module/hero_artifact/HeroArtifactModule.js";
import { EEntityType_Common_Enum as E } from "../../../../../src/proxy/proto/CommonProto.js";
import type { FileContent } from "../../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";

export const ITEM = E.EEntityTypeItem as number;
export const HERO = E.EEntityTypeHero as number;
export const TOY = E.EEntityTypeHeroArtifact as number;

/** An entity with a settable quality, draw flag and effect data. */
export class TestLoader extends BlankEntityLoader {
  quality = 1;
  isChange = false;
  effectData: Record<string, unknown> = {};
  /**
   * Derived from the code, so code 100 reads "n100" and a test can tell entities apart by their
   * shown name.
   */
  override get name(): string {
    return "n" + this.code;
  }
  override get color(): number {
    return this.quality;
  }
}

// the cost buttons look their entity up by kind
EntityDataLoader.registerConfig(E.EEntityTypeItem, TestLoader);

/**
 * Builds an entity of amount 1. The overrides are assigned after `init`, so they win over whatever
 * the initialisation sets.
 */
export function loader(
  type: number,
  code: number,
  over: Partial<Pick<TestLoader, "quality" | "isChange" | "effectData">> = {},
): TestLoader {
  const l = new TestLoader();
  l.init({ type, code, num: 1 });
  Object.assign(l, over);
  return l;
}

/**
 * Entities are added in argument order, one `addEntity` call each.
 */
export function list(...loaders: BaseEntityDataLoader[]): RewardList {
  const out = new RewardList();
  for (const l of loaders) out.addEntity(l);
  return out;
}

/**
 * Codes run upwards from `from`: `items(3)` gives 100, 101 and 102, so the entities of one call
 * are distinct.
 */
export const items = (n: number, from = 100): TestLoader[] => Array.from({ length: n }, (_, i) => loader(ITEM, from + i));

/** What happened, in order: "apply:<tag>", "order", "close". */
export const trace: string[] = [];

/**
 * A parser that derives no entity from a reward or a cost, since both init methods return
 * undefined. Its applying step only writes its tag to `trace`, which lets a test see when, and in
 * which order, server rewards are applied.
 */
@RefClass("RewardTestParser")
class RewardTestParser extends BaseEntityParser {
  tag = "";
  initByReward(): EntityLO | undefined {
    return undefined;
  }
  initByCost(): EntityLO | undefined {
    return undefined;
  }
  handleClientReward(): void {
    trace.push("apply:" + this.tag);
  }
  handleClientCost(): void {}
  /**
   * Calls the inherited `keepReward` with a one-piece item, because `initByReward` yields no
   * entity of its own.
   */
  keep(record: object): void {
    this.keepReward(record, new EntityLO(ITEM, 1, 1));
  }
}

/** A server reward list of one recorded parser per tag. */
export function serverReward(...tags: string[]): ServerRewardList {
  // The parsers are added in the order of the tags, and each keeps a record that names its tag.
  const out = new ServerRewardList();
  for (const tag of tags) {
    const p = new RewardTestParser();
    p.tag = tag;
    p.keep({ tag });
    out.addParser(p);
  }
  return out;
}

/** Stand-ins of the presentations: plain views on a one-node prefab. */
const STAND_IN_SKIN = "resources/prefabs/test/standInView";
/**
 * The registered name is what the harness compares in `open`, so it must stay equal to the string
 * there. The same holds for "toyGetView", whose lower-case start differs from the class name.
 */
@RefClass("NewHeroGetView")
export class NewHeroGetView extends BaseView {
  constructor() {
    super();
    this.skinName = STAND_IN_SKIN;
  }
}
@RefClass("toyGetView")
export class ToyGetView extends BaseView {
  constructor() {
    super();
    this.skinName = STAND_IN_SKIN;
  }
}
const standInFiles: Record<string, FileContent> = {
  [`${STAND_IN_SKIN}.prefab.json`]: JSON.stringify({ format: "prefab@1", root: { name: "standIn", size: [720, 1280] } }),
};

export interface RewardHarness extends Harness {
  /** Opens of the stand-ins: "<view>:<code>". */
  presented: string[];
  /** The user cache. */
  cache: Map<string, unknown>;
  /**
   * Codes of the toys counted as owned. A test may change the set after creation, because the
   * artifact count is looked up in it at each call.
   */
  owned: Set<number>;
  open(data: CommonRewardViewData, settle?: boolean): CommonRewardView;
  view(): CommonRewardView;
  /** Runs frames of `dt` until the view has started its animation (all cells announced). */
  untilPlaying(): void;
  /** Frames until nothing is left to reveal and the end step ran. */
  untilEnd(limit?: number): void;
  closePresentation(): void;
  tap(name: string): void;
  /** A tap on the background outside the panel. */
  tapBg(): void;
}

/** `syncLoads` false: prefabs arrive on `flushHost`, so opens can overtake the load; `prefabs` load besides the view's. */
export function createRewardHarness(syncLoads = true, ...prefabs: string[]): RewardHarness {
  const h = createHarness([committedPrefabFiles(COMMON_REWARD_VIEW_SKIN, ...prefabs), standInFiles], { syncLoads });
  // `trace` is an exported constant that tests hold on to, so it is emptied in place and not
  // replaced.
  trace.length = 0;
  // Pending rewards outlive a harness, so leftovers are dropped here and again in `dispose`.
  CommonRewardPending.dropAll();
  // the module's own hooks (the restart notice among them), without main states
  CommonModule.setMainStateSource({ get: () => null });
  CommonModule.Ins.onLoad();
  ServerRewardList.setRewardGetHandler(() => trace.push("order"));
  // The cache spies read and write this map, so a test can seed a saved value or look at one. A
  // missing key reads as null.
  const cache = new Map<string, unknown>();
  vi.spyOn(UserCacheMgr.Ins, "getData").mockImplementation((key: string) => (cache.get(key) ?? null) as never);
  vi.spyOn(UserCacheMgr.Ins, "saveData").mockImplementation((key: string, value) => void cache.set(key, value));
  const owned = new Set<number>();
  vi.spyOn(HeroArtifactModule.Ins, "getArtifactNumByCode").mockImplementation((code: number) => (owned.has(code) ? 1 : 0));
  const presented: string[] = [];
  const mgr = h.mgr;
  // The real method is bound before the spy replaces it; otherwise the wrapper below would call
  // itself without end.
  const realOpen = mgr.open.bind(mgr);
  vi.spyOn(mgr, "open").mockImplementation((view, layer, data, animate) => {
    if (view === "NewHeroGetView" || view === "toyGetView") presented.push(`${String(view)}:${(data as { code: number }).code}`);
    return realOpen(view, layer, data, animate);
  });
  const onClose = (): void => void trace.push("close");
  // `trace` doubles as the listener's target. `dispose` has to pass the same event, function and
  // target to take the listener off again.
  CommonModule.Ins.addListener(CommonModuleEventType.CloseCommonRewardView, onClose, trace);
  const view = (): CommonRewardView => mgr.getView(CommonRewardView) as CommonRewardView;
  // The spread comes first, so the `dispose` below replaces the plain harness's own. `mgr` remains
  // the same object, which means opens made directly through it are recorded too.
  const rh: RewardHarness = {
    ...h,
    presented,
    cache,
    owned,
    // With `settle` false the host's queue is left alone, so a test can open again before the
    // first load has arrived.
    open(data, settle = true) {
      const v = mgr.open("CommonRewardView", UILayerType.View, data) as CommonRewardView;
      if (settle) h.eng.flushHost();
      return v;
    },
    view,
    untilPlaying() {
      // Gives up after 200 frames of 1/60 s, a little over three seconds, and then throws, so a
      // view that never starts does not hang the test.
      for (let i = 0; i < 200 && !view().playing; i++) h.eng.tick(1 / 60);
      if (!view().playing) throw new Error("the reward view never started playing");
    },
    untilEnd(limit = 2000) {
      // The end is read from the bottom button group becoming active. Reaching the limit does not
      // throw here, so a test that needs the end must check it.
      for (let i = 0; i < limit && !view().getElm("bottom_btn_gp")!.active; i++) h.eng.tick(1 / 60);
    },
    closePresentation() {
      // Closes whichever presentation is up, and nothing when neither is. The flush then runs the
      // work the close has queued.
      for (const name of ["NewHeroGetView", "toyGetView"]) if (mgr.isOpen(name)) mgr.close(name);
      h.eng.flushHost();
    },
    tap(name) {
      h.eng.input.tap(view().getElm(name)!);
    },
    tapBg() {
      h.eng.input.tap({ x: 20, y: 1260 });
    },
    dispose() {
      // The listener, the pending rewards and the reward handler sit on shared objects, so each is
      // taken back before the harness goes.
      CommonModule.Ins.removeListener(CommonModuleEventType.CloseCommonRewardView, onClose, trace);
      CommonRewardPending.dropAll();
      ServerRewardList.setRewardGetHandler(null);
      vi.restoreAllMocks();
      h.dispose();
    },
  };
  return rh;
}

/**
 * Overrides are assigned after construction, so they replace the constructor's defaults.
 */
export function data(entities: RewardList, over: Partial<CommonRewardViewData> = {}): CommonRewardViewData {
  const d = new CommonRewardViewData(entities);
  Object.assign(d, over);
  return d;
}
