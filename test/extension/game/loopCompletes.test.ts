// Every source file that listens to the completions of a looping skeleton animation, found by a scan
// of src/: without the animation's art each reaches the state it waits for, because the stand-in
// of a looping animation completes at the end of every loop as the skeleton would.

import * as fs from "node:fs";
import * as path from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import "../../../src/module/entityLoaders.js";
import "../../../src/componentClasses.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { ResPathUtils } from "../../../src/core/utils/ResPathUtils.js";
import { List } from "../../../src/extension/basecore/List.js";
import { GameSpine } from "../../../src/extension/game/GameSpine.js";
import { BattleEntityType } from "../../../src/module/battle/define/BattleClientDef.js";
import type { BattleEntityModel } from "../../../src/module/battle/component/hud/BattleEntityModel.js";
import type { BattleTorchModel } from "../../../src/module/battle/component/hud/BattleTorchModel.js";
import { CanyonMagicalListItem } from "../../../src/module/canyon/items/CanyonMagicalListItem.js";
import { CANYON_MAGICAL_LIST_VIEW_SKIN, type CanyonMagicalListView } from "../../../src/module/canyon/views/CanyonMagicalListView.js";
import { EntityDataLoader } from "../../../src/module/common/entity/EntityDataLoader.js";
import { CommonEffectUtils, FIGHT_UP_EFFECT_PREFAB } from "../../../src/module/common/utils/CommonEffectUtils.js";
import { COMMON_EFFECT_VIEW_SKIN, CommonEffectView } from "../../../src/module/common/view/CommonEffectView.js";
import { CrystalTowerBigItem } from "../../../src/module/crystal_tower/CrystalTowerBigItem.js";
import { CrystalTowerModule } from "../../../src/module/crystal_tower/CrystalTowerModule.js";
import { crystalSpine } from "../../../src/module/crystal_tower/crystalOpening.js";
import { CRYSTAL_TOWER_MAIN_VIEW_SKIN, type CrystalTowerMainView } from "../../../src/module/crystal_tower/views/CrystalTowerMainView.js";
import { FIGHT_UP_BANNER_ANIMATION } from "../../../src/module/common/component/FightUpEffect.js";
import type { HeroTransformRow } from "../../../src/config/HeroTransformLO.js";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { ConfigMgr } from "../../../src/core/manager/ConfigMgr.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { HeroTransformModule } from "../../../src/module/heroTransform/HeroTransformModule.js";
import { HeroTransformUtil } from "../../../src/module/heroTransform/utils/HeroTransformUtil.js";
import { HeroTransformBatteryComp } from "../../../src/module/heroTransform/view/main/HeroTransformBatteryComp.js";
import {
  HERO_TRANSFORM_VIEW_SKIN,
  HeroTransformViewNode,
  type HeroTransformView,
} from "../../../src/module/heroTransform/view/main/HeroTransformView.js";
import type { Hero_GameDef_S2C, TransformHero_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import type { TransformInfo_TransformHero_S2C } from "../../../src/proxy/proto/TransformHeroProto.js";
import {
  FISHING_MAIN_VIEW_SKIN,
  FishingMainViewNode,
  FishingRodAction as Rod,
  type FishingMainView,
} from "../../../src/module/fishing/view/FishingMainView.js";
import { FishingModule } from "../../../src/module/fishing/FishingModule.js";
import { Node, Prefab, Vec3 } from "../../../src/platform/engine/index.js";
import { loadAssetNow } from "../../../src/platform/engine/testing/index.js";
import { EEntityType_Common_Enum as Entity } from "../../../src/proxy/proto/CommonProto.js";
import { projectRoot } from "../../../peer/assets.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { FakeLoader } from "../../component/ui/item/itemFixture.js";
import { hudScene, unit, units } from "../../module/battle/component/hud/hudFixture.js";
import { spineFiles } from "../../module/common/effectFixture.js";
import { createHarness, type Harness } from "../view/harness.js";
import { findNode, openView } from "../view/nodeProbe.js";
import { loadTables } from "../../core/utils/configTables.js";
import { ItemLO } from "../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { BLUE, GREEN, crystalRows } from "../../module/crystal_tower/crystalRows.js";
import { fishingRig, fishingTables, record } from "../../module/fishing/fishingFixture.js";

/**
 * The scan starts here, and the keys of both tables below are paths relative to this folder,
 * written with forward slashes, such as "module/fishing/view/FishingMainView.ts".
 */
const SRC = path.join(projectRoot(), "src");
/**
 * The torch run needs this path twice: to hand the prefab's files to the scene, then to load the
 * prefab that it assigns to the hud.
 */
const TORCH_PREFAB = "battle/prefabs/entity/battle_torch_obj";

/** A completion listener set to something else than null. */
const LISTENS = /\.setCompleteListener\((?!null\))/;
/** An argument: anything but a comma, or a call's parentheses (`animOf(look.effect2)`). */
const ARG = String.raw`(?:[^,()]|\((?:[^()]|\([^()]*\))*\))+`;
/**
 * A play or set of an animation whose loop flag is true or names a loop in any spelling: a
 * variable, a member, a set looked up (`LOOPED.has(action)`).
 */
const LOOPS = new RegExp(String.raw`\.(?:play|setAnimation)\((?:\d+,\s*)?${ARG},\s*(?:true\b|[\w.]*(?:loop|Loop|LOOP)\w*)`);

/** Source files (outside the engine layer) that listen to completions and play a looping animation. */
function scan(dir: string, out: string[] = []): string[] {
  // The recursion hands the same `out` array down, so a nested call appends to its caller's result
  // and its return value can be ignored.
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // The comparison is with the full path, so just src/platform is skipped; a folder named
      // "platform" deeper in the tree would still be scanned.
      if (file !== path.join(SRC, "platform")) scan(file, out);
    } else if (file.endsWith(".ts")) {
      const text = fs.readFileSync(file, "utf8");
      // The two patterns may match at unrelated places of the file. Text with
      // `setCompleteListener(null)` alone fails the first, and `play("a", false)` fails the
      // second, while `play("a", true)` or `setAnimation(0, "a", isLoop)` passes it. A listener on
      // one skeleton and a loop on another therefore still counts, which is why LEFT_OUT has to
      // exist beside OWNERS. The path is rewritten with "/" so that it equals a table key on any
      // platform.
      if (LISTENS.test(text) && LOOPS.test(text)) out.push(path.relative(SRC, file).split(path.sep).join("/"));
    }
  }
  return out;
}

/**
 * A run stores its harness here, not in a local variable, so that afterEach can dispose it even
 * when an expectation throws halfway. The battle runs create no harness and leave this null.
 */
let h: Harness | null = null;
/**
 * Extra cleanup that a run registers for itself: disposing a hud scene, or resetting a module and
 * the config tables.
 */
let done: (() => void) | null = null;
// The harness goes first, while the module state and tables that its open views may read are still
// in place; then the run's own cleanup; the spies are lifted last, so teardown still sees the
// mocked values. Both variables return to null, or the next test would clean up the same things
// again.
afterEach(() => {
  h?.dispose();
  h = null;
  done?.();
  done = null;
  vi.restoreAllMocks();
});

/** Owners whose listener hears a looping animation, and how each goes on without its art. */
const OWNERS: Record<string, { waits: string; run: () => void }> = {
  "module/canyon/items/CanyonMagicalListItem.ts": {
    waits: "the end of the looping effect's first loop, then the ending effect, then the artifact fades in",
    run: () => {
      EntityDataLoader.registerConfig(Entity.EEntityTypeMagical, FakeLoader);
      h = createHarness([committedPrefabFiles(CANYON_MAGICAL_LIST_VIEW_SKIN)], { syncLoads: true });
      const magicals = new List({ code: 500, num: 1, uuid: "m0" });
      const v = openView<CanyonMagicalListView>(h, "CanyonMagicalListView", { clientReward: { magicals } });
      h.eng.advance(2);
      const item = v.root!.getComponentsInChildren(CanyonMagicalListItem)[0]!;
      // Full opacity is what shows that the fade has ended; the active flag alone could not tell a
      // finished fade from one still under way.
      expect([item.baseItemNode?.active, item.baseItemNode?.opacity]).toEqual([true, 255]);
    },
  },
  "module/crystal_tower/CrystalTowerBigItem.ts": {
    waits: 'two loops of "bao1", then "bao2", then back to "daiji"',
    // No prefab is used: the smallest tree is built by hand, a node with a "crystal_model" child
    // that carries the skeleton. The child and its GameSpine exist before the item component is
    // added, and one tick passes before the callback is called, so the item can find its crystal
    // by then.
    run: () => {
      h = createHarness([], { syncLoads: true });
      const node = new Node("big");
      node.addChild(new Node("crystal_model"));
      const crystal = node.children[0]!.addComponent(GameSpine);
      const item = node.addComponent(CrystalTowerBigItem);
      h.viewRoot.addChild(node);
      h.eng.tick();
      item.rewardCallback(undefined, 1, 0);
      // This check keeps the last one honest: `_baoPlaying` is false at the end too, so without
      // seeing it true here a burst that had not started could pass for one that finished.
      expect(item._baoPlaying).toBe(true);
      h.eng.advance(2);
      expect([item._baoPlaying, crystal.animation, crystal.getCurrent(0)?.loop, crystal.timeScale]).toEqual([false, "daiji", true, 1]);
    },
  },
  "module/crystal_tower/views/CrystalTowerMainView.ts": {
    waits: 'two loops of "bao1" on the loaded crystal, then "bao2", then back to "daiji"',
    run: () => {
      loadTables(
        ...crystalRows(),
        rowsOf(
          ItemLO,
          [GREEN, BLUE].map((id) => ({ id, name: "水晶", type: 1 })),
        ),
      );
      // the crystal's skeleton loads, without its burst animations
      h = createHarness([committedPrefabFiles(CRYSTAL_TOWER_MAIN_VIEW_SKIN), spineFiles(crystalSpine(1), { daiji: 1 })], {
        syncLoads: true,
      });
      // The view is opened on this module state, so it is set beforehand; the empty list means
      // that no crystal is targeted yet.
      CrystalTowerModule.Ins.info = { targeted: new List<number>() };
      // Registered before the view opens, so the module and the tables are reset even if opening
      // it throws.
      done = () => {
        CrystalTowerModule.Ins.onExitGame();
        loadTables();
      };
      const v = openView<CrystalTowerMainView>(h, "CrystalTowerMainView", undefined);
      v._newBeatCrystal(GREEN, () => {});
      // A short step that lands inside the burst: the crystal is visible and runs at 1.5 times the
      // speed. The later return to a time scale of 1 can then be told from a speed that was never
      // changed.
      h.eng.advance(0.3);
      const crystal = findNode(v.root!, "beat_crystal_model")!.getComponent(GameSpine)!;
      expect([crystal.node.opacity, crystal.timeScale]).toEqual([255, 1.5]);
      h.eng.advance(2);
      expect([crystal.animation, crystal.getCurrent(0)?.standIn, crystal.getCurrent(0)?.loop, crystal.timeScale]).toEqual([
        "daiji",
        false,
        true,
        1,
      ]);
    },
  },
  "module/heroTransform/view/main/HeroTransformView.ts": {
    waits: "the end of every loop of the charging can: a cell each, until the battery is full",
    // The charging state is faked at the module and util level. The objects carry just the fields
    // set here, and the casts hide the rest, so a view that starts to read another field will find
    // it undefined. The spies must be in place before the view opens, since it is opened with no
    // data of its own.
    run: () => {
      const hero = { uuid: "h1", code: 101, attr: new Dictionary<number, number>() } as unknown as Hero_GameDef_S2C;
      const record = { uuid: hero.uuid, transformLevel: 3 } as TransformHero_GameDef_S2C;
      const info = { transFormingUuid: hero.uuid, transformProGress: 0, transformTotalProGress: 10, transformUpdateDt: 1000 };
      const row = { code: hero.code, costs: "[]", attr: "[]", type: 0 } as unknown as HeroTransformRow;
      // The server time equals `transformUpdateDt`, 1000, so no time has passed since the last
      // update and the progress stays at 0 of 10 while the battery is charging.
      vi.spyOn(GameMgr.Ins, "serverTime").mockImplementation(() => 1000);
      // Only the increment constant has a value; every other key gives undefined for as long as
      // the spy is active.
      vi.spyOn(ConfigMgr, "getConstValue").mockImplementation(
        (k: string) => (k === "TransformHeroIncrement" ? "[1,2]" : undefined) as never,
      );
      vi.spyOn(HeroModule.Ins, "getHero").mockImplementation((uuid) => (uuid === hero.uuid ? hero : undefined));
      vi.spyOn(HeroTransformModule.Ins, "getCurTransformHero").mockImplementation(() => record);
      vi.spyOn(HeroTransformModule.Ins, "getTransformInfo").mockImplementation(() => info as TransformInfo_TransformHero_S2C);
      vi.spyOn(HeroTransformModule.Ins, "getHeroTransformInfo").mockImplementation(() => record);
      vi.spyOn(HeroTransformUtil, "getHeroTransformCurCfg").mockImplementation(() => row);
      vi.spyOn(HeroTransformUtil, "getHeroTransformNextCfg").mockImplementation(() => row);
      h = createHarness([committedPrefabFiles(HERO_TRANSFORM_VIEW_SKIN)], { syncLoads: true });
      const v = openView<HeroTransformView>(h, "HeroTransformView", undefined);
      const battery = v.getElm(HeroTransformViewNode.Battery + 4)!.getComponent(HeroTransformBatteryComp)!;
      expect(battery.node.active).toBe(true);
      // The count is sampled after each of the 30 ticks and not read once at the end: a full
      // battery may start over, and a single late look could then miss the moment when
      // `curCellNum` equals the number of cells.
      const seen = new Set<number>();
      for (let i = 0; i < 30; i++) {
        h.eng.tick();
        seen.add(battery.curCellNum);
      }
      expect(seen).toContain(battery.batteryCells.length);
    },
  },
  "module/common/component/FightUpEffect.ts": {
    waits: "the end of the banner's first loop, then its fade: the effect view closes",
    // The banner's skeleton file is present but holds another animation, so what is missing is the
    // animation and not the file. This harness is made without `syncLoads`, unlike the other runs
    // here, so loads need host turns before the effect can start.
    run: () => {
      const banner = ResPathUtils.getNewUIEffectPath(FIGHT_UP_BANNER_ANIMATION);
      h = createHarness([
        committedPrefabFiles(COMMON_EFFECT_VIEW_SKIN, FIGHT_UP_EFFECT_PREFAB),
        // the banner's skeleton loads, without its animation
        spineFiles(banner, { other: 1 }),
        spineFiles(ResPathUtils.getNewUIEffectPath("ui_zhanlitisheng_1_03")),
      ]);
      CommonEffectUtils.playFightUpEffect(1, 10);
      // Each round lets pending host work finish and then gives the engine a frame to use the
      // result. Four rounds leave room for loads that start one another, such as the view, the
      // effect prefab in it and the skeletons.
      for (let i = 0; i < 4; i++) {
        h.eng.flushHost();
        h.eng.tick();
      }
      // Proves that the view did open; otherwise the closed state expected below would also hold
      // for an effect that was not shown at all.
      expect(h.mgr.isOpen(CommonEffectView)).toBe(true);
      h.eng.advance(1);
      expect(h.mgr.isOpen(CommonEffectView)).toBe(false);
    },
  },
  "module/battle/component/hud/BattleEntityModel.ts": {
    waits: "the end of its looping status's loop: the machine turns the status again",
    // The hud scene brings its own engine, so no harness is made and `done` disposes the scene.
    // The unit asks for a model called "absent", which leaves the entity without art.
    run: () => {
      const s = hudScene();
      done = () => s.dispose();
      s.hud.updateEntities(units(unit(1101, { model: "absent" })));
      s.settle();
      const m = s.hud.getModel(1101) as BattleEntityModel;
      expect(m.fsm!.curStatus!.name).toBe("daiji");
      // The spy is set after the first settle, so turns made while the entity was being built
      // don't count. It still calls the real method, and what it records must come from the loops
      // of "daiji" that pass during settle(3).
      const turns = vi.spyOn(m.fsm!, "playerOneCallback");
      s.settle(3);
      expect(turns).toHaveBeenCalled();
    },
  },
  "module/fishing/view/FishingMainView.ts": {
    waits: "the end of the cast, played once, then hears every loop of the wait and keeps it",
    // The tables and the fishing record must be there before the view opens. The record's
    // `recoverDt` is the rig's own `now`, which ties it to the rig's clock and not to the real
    // one.
    run: () => {
      fishingTables();
      const rig = fishingRig();
      FishingModule.Ins.updateFishingInfo(record({ recoverDt: rig.now }));
      done = () => {
        FishingModule.Ins.onExitGame();
        loadTables();
      };
      h = createHarness([committedPrefabFiles(FISHING_MAIN_VIEW_SKIN)], { syncLoads: true });
      const v = openView<FishingMainView>(h, "FishingMainView", undefined);
      v.playRod(Rod.Attack);
      const rod = findNode(v.root!, FishingMainViewNode.Rod)!.getComponent(GameSpine)!;
      // Placed after the cast has begun, so it counts completions from the cast's end onwards. The
      // listener must look the method up on the view at each call for the spy to hear it.
      const heard = vi.spyOn(v, "_onRodComplete");
      h.eng.advance(2);
      expect([v.rodAction, rod.animation, rod.getCurrent(0)?.loop]).toEqual([Rod.Wait, Rod.Wait, true]);
      // The calls so far include the one that ended the cast. Comparing with this number, and not
      // with zero, proves that further completions came from the looping wait.
      const after = heard.mock.calls.length;
      h.eng.advance(3);
      expect(heard.mock.calls.length, "the wait's loops heard").toBeGreaterThan(after);
      // Hearing a loop must not move the rod on: the same listener that turned the cast into the
      // wait has to leave the wait as it is.
      expect([v.rodAction, rod.animation]).toEqual([Rod.Wait, Rod.Wait]);
    },
  },
  "module/battle/component/hud/BattleTorchModel.ts": {
    waits: "the end of a loop of its run: an automatic torch goes back to its attack",
    // The clock is fixed at 10,000 and the torch ends at 10,060, so it has 60 left however long
    // the scene settles and can't run out in the middle of the test.
    run: () => {
      const s = hudScene({}, committedPrefabFiles(TORCH_PREFAB));
      done = () => s.dispose();
      // The hud builds torches from this prefab, so it is assigned before `updateEntities` adds
      // one.
      s.hud.torchPerfab = loadAssetNow(TORCH_PREFAB, Prefab);
      vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => 10_000);
      s.hud.updateEntities(
        units(unit(1199, { entityType: BattleEntityType.TORCH, model: "absent", enable: true, endTime: 10_060, pos: new Vec3(0, 0, 0) })),
      );
      s.settle();
      const m = s.hud.getBaseModel(1199) as BattleTorchModel;
      m.tigger("run");
      expect(m.loopAction).toBe("paobu");
      // Spying starts once the run is playing, so an attack played before it is not recorded. A
      // "gongji" among the calls must then follow the end of a loop of "paobu".
      const play = vi.spyOn(m.model!, "play");
      s.settle(3);
      expect(play.mock.calls.map((c) => c[0])).toContain("gongji");
    },
  },
};

/** Files the scan finds whose listeners hear no looping animation's completions. */
const LEFT_OUT: Record<string, string> = {
  "module/activity/view/355/ActView355.ts":
    "its listeners hear the glow and the reaction, played once; the looping idle is the heroine's, unheard",
  "module/activity/view/chess/ChessBoardHost.ts": "it hears the hit, played once; its idle clears the listener before it loops",
  "module/battle/tree/effect/BaseEffect.ts": "it passes every completion on as an event that no code listens to",
  "module/canyon/views/CanyonMagicalListView.ts": "it hears the title's first part, played once; the looping second part is unheard",
  "module/battle/view/BattleResultView.ts":
    "it hears the first effect, played once, and clears the listener; the looping one after it is another's",
  "module/casual/WatermelonMinGameEndView.ts": "it hears the first effect, played once; the looping one after it is unheard",
  "module/guildWar/view/GuildWarResultView.ts": "it hears the first effect, played once; the looping one after it is unheard",
  "module/friendPet/views/FriendPetArrestSuccPanel.ts": "it hears the first effect, played once; the loops are other skeletons', unheard",
  "module/gasha/view/GashaponMainView.ts": "it hears the box opening, played once, and clears the listener as the idle loop starts",
  "module/hero_derma/view/NewHeroSkinGetPanel.ts":
    "it hears the opening effect, played once, and clears the listener; the looping effect is another skeleton's, unheard",
  "module/guildWar/battlefield/base/SoldierEntity.ts":
    "a listener only for a caller that waits, and every looping action is played without one",
  "module/guildWar/battlefield/base/TowerEntity.ts":
    "the looping effects are played without a waiting caller: the listener only clears itself",
  "module/guildWar/view/GuildWarMainView.ts": "a listener only for a caller that waits, and every looping effect is played without one",
  "module/qualifying/qualifyingRes.ts": "a looping effect is played without a listener",
  "module/rune/view/combine/RuneCombineView.ts": "it hears the success effect, played once; the looping effect is the target's, unheard",
  "module/summoner/view/skin/NewSummonerSkinGetView.ts":
    "it hears the opening effect, played once, and clears the listener; the looping effect is another skeleton's, unheard",
  "module/toyMaker/view/ToyMakerView.ts": "it hears the claw's draw, played once, and clears the listener before the idle loop",
  "module/trial_boss/views/TrialBossChallSuccView.ts":
    "it hears the first effect, played once, and clears the listener; the looping ones after it are other skeletons', unheard",
};

describe("looping animations without their art", () => {
  // This keeps the tables in step with the source. A new file that matches the scan must be sorted
  // into OWNERS with a run, or into LEFT_OUT with a reason, and an entry whose file moved or no
  // longer matches must go.
  it("the tables name every file the scan finds, and only those", () => {
    const found = scan(SRC);
    const named = [...Object.keys(OWNERS), ...Object.keys(LEFT_OUT)];
    // The differences are compared with an empty list, instead of checking two lengths, so a
    // failure prints the very paths to add or remove.
    expect(
      found.filter((f) => !named.includes(f)),
      "found by the scan, in no table",
    ).toEqual([]);
    expect(
      named.filter((f) => !found.includes(f)),
      "in a table, not found by the scan",
    ).toEqual([]);
  });

  // The first two values of each tuple fill the title's placeholders, which is why `waits` is
  // phrased to follow "goes on after". The runs are synchronous: they move the engine's time by
  // hand and leave cleanup to afterEach.
  it.each(Object.entries(OWNERS).map(([file, o]) => [file, o.waits, o.run] as const))("%s goes on after %s", (_file, _waits, run) => run());
});
