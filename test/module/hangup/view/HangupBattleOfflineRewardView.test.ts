/*
 * Exercises the offline-reward view on a fake engine with a hand-made scene, so that the scene's
 * timed events, and not real assets, drive each run. Each view group calls setUp with the second
 * at which "tanhao" pauses the run, or with null for no scene at all; then open() hands the view
 * its s2c data. From there tests move the engine clock and read the view's counters: monsters met
 * (flyIndex), icons landed (arrivals, landings) and dots lit. The harness h and the HangUpModule
 * singleton are shared between tests and are torn down after each one.
 */
import "../../../../src/module/entityParsers.js";
import "../../../../src/module/entityLoaders.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ItemLO } from "../../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { HangUpModule } from "../../../../src/module/hangup/HangUpModule.js";
import {
  HANGUP_BATTLE_OFFLINE_REWARD_VIEW_SKIN,
  HangupBattleOfflineRewardView,
  HangupBattleOfflineRewardViewNode as N,
  litDots,
} from "../../../../src/module/hangup/view/HangupBattleOfflineRewardView.js";
import { image } from "../../../../src/platform/engine/testing/index.js";
import { Label, type FileContent } from "../../../../src/platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../../../src/proxy/proto/CommonProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

const ITEM = EEntityType_Common_Enum.EEntityTypeItem;
const SCENE = "hangup/spine/LXCG_01/LXCG_01";
/** The scene's timeline: the run starts at 0.1 s; "tanhao" holds it at `hold`, "paobu2" frees it 0.5 s later. */
function sceneFiles(hold: number): Record<string, FileContent> {
  // The rotate key at 20 s only stretches the animation. Without it the timeline would end at its
  // last event, which is 1.0 s when hold is 0.5, and a looping player would fire the events again
  // within a test. The "paobu" event at 0.1 s must stay before the smallest hold used here, 0.5 s.
  const json = {
    skeleton: { hash: "lx", spine: "3.8.99" },
    bones: [{ name: "root" }, { name: "zhujue", parent: "root", x: -100 }],
    slots: [],
    skins: [{ name: "default", attachments: {} }],
    events: { paobu: { string: "" }, tanhao: { string: "" }, paobu2: { string: "" } },
    animations: {
      daiji: {
        bones: { root: { rotate: [{ time: 0 }, { time: 20, angle: 1 }] } },
        events: [
          { time: 0.1, name: "paobu" },
          { time: hold, name: "tanhao", string: "tanhao" },
          { time: hold + 0.5, name: "paobu2", string: "paobu2" },
        ],
      },
    },
  };
  // No slot or attachment refers to region r, so the atlas has only to be well formed and name its
  // page. The 8 by 8 size must agree with the image returned beside it.
  const atlas = `\nLXCG_01.png\nsize: 8,8\nformat: RGBA8888\nfilter: Linear,Linear\nrepeat: none\nr\n  rotate: false\n  xy: 0, 0\n  size: 4, 4\n  orig: 4, 4\n  offset: 0, 0\n  index: -1\n`;
  return { [`${SCENE}.json`]: JSON.stringify(json), [`${SCENE}.atlas`]: atlas, "hangup/spine/LXCG_01/LXCG_01.png": image(8, 8).content };
}

let h: Harness;
/**
 * The default hold of 8 s lies beyond the time played by the tests that use it, so their run is
 * never paused. Passing null leaves the scene files out, which makes the scene load fail.
 */
function setUp(hold: number | null = 8): void {
  // Rows 501 to 503 back the rewards made by items(), and the other four back the fixed list shown
  // when the reply carries no reward. A test that needs a new code has to add its row here.
  loadTables(
    rowsOf(
      ItemLO,
      [501, 502, 503, 30000116, 30000117, 30000118, 30000119].map((id) => ({ id, name: "i" + id, icon: "i" + id })),
    ),
  );
  // Section 7 is the stage reached; the stage left comes from the s2c given to open().
  HangUpModule.Ins.challengeInfo = { sectionId: 7, round: 1, record: 0, targeted: new List<number>() };
  const scene = hold === null ? {} : sceneFiles(hold);
  h = createHarness([committedPrefabFiles(HANGUP_BATTLE_OFFLINE_REWARD_VIEW_SKIN), scene], { syncLoads: true });
}
afterEach(() => {
  // The litDots tests build no harness. Run alone they find h undefined, hence the optional call;
  // after other tests they find a harness that is already disposed, so dispose() has to bear a
  // second call.
  h?.dispose();
  HangUpModule.Ins.onExitGame();
});

/**
 * Gives codes 501, 502, 503 with amounts 10, 11, 12. Only three such rows are loaded, so n should
 * not go above 3.
 */
const items = (n: number) => ({ items: Array.from({ length: n }, (_, i) => ({ type: ITEM, code: 501 + i, num: 10 + i })) });
function open(s2c: object): HangupBattleOfflineRewardView {
  // The flush and the single tick let the view get through its first frame, so callers can read
  // nodes and labels straight away. Timings in the tests count from about this point.
  const v = h.mgr.open("HangupBattleOfflineRewardView", UILayerType.View, { s2c }) as HangupBattleOfflineRewardView;
  h.eng.flushHost();
  h.eng.tick();
  return v;
}
const shown = (v: HangupBattleOfflineRewardView, name: string) => v.getElm(name)!.active;
const counts = (v: HangupBattleOfflineRewardView) => v.cells.map((c) => c.getChildByName("num")!.active);

describe("HangupBattleOfflineRewardView", () => {
  beforeEach(() => setUp());

  // The reply's section 3 becomes "第4关", one higher, while "第7关" is taken from challengeInfo as it
  // stands. The fixed items appear because s2c has no clientReward at all.
  it("labels the stages left and reached; without a reward shows the four fixed items", () => {
    const v = open({ sectionId: 3 });
    const text = (name: string) => v.getElm(name)!.getComponent(Label)!.string;
    expect([text(N.Level1), text(N.Level2), text(N.Desc2)]).toEqual(["第4关", "第7关", "闯关进度：3"]);
    expect(v.rewards.map((r) => [r.code, r.num])).toEqual([
      [30000116, 100],
      [30000117, 23],
      [30000118, 5],
      [30000119, 1],
    ]);
    expect([shown(v, N.Top), shown(v, N.Bottom), v.getElm(N.Reward)!.opacity]).toEqual([false, false, 0]);
  });

  // An empty clientReward object is not the same as a missing one: it yields zero rewards instead
  // of the four fixed items. The monsters still run, so flyIndex rises while arrivals stays 0.
  it("an empty reward list launches no icon: no counts, no button, the mask still closes it", () => {
    const v = open({ sectionId: 1, clientReward: {} });
    h.eng.advance(6);
    expect([v.rewards.length, v.arrivals, v.flyIndex > 0, shown(v, N.Bottom)]).toEqual([0, 0, true, false]);
    v.onTouchDarkHandler();
    // Closing takes some engine time, so isOpen is read only after half a second.
    h.eng.advance(0.5);
    expect(h.mgr.isOpen(HangupBattleOfflineRewardView)).toBe(false);
  });

  // Two lifetimes are told apart: pooled monsters and icons go with each close, whereas the cached
  // view keeps its GameSpine and hero. The hero is compared 0.5 s after reopening, past the run's
  // start at 0.1 s.
  it("closing mid-run destroys every monster and icon; reopening reuses the scene and the hero", () => {
    const v = open({ sectionId: 2, clientReward: items(2) });
    h.eng.advance(1.5);
    expect(v.pooledCount.moving).toBeGreaterThan(0);
    const hero = v.hero;
    const scene = v.getElm(N.Effect3)!.getComponent(GameSpine)!;
    v.close();
    h.eng.advance(0.5);
    expect(v.pooledCount).toEqual({ moving: 0, idle: 0, icons: 0 });
    const again = open({ sectionId: 2, clientReward: items(2) });
    expect(again).toBe(v);
    expect(v.getElm(N.Effect3)!.getComponent(GameSpine)).toBe(scene);
    expect(scene.isLoaded).toBe(true);
    h.eng.advance(0.5);
    expect(v.hero).toBe(hero);
  });

  it("opened again before its scene has loaded, it still starts the run once the scene is there", () => {
    // Goes to the manager directly, without the flush and tick of open(), so that the second
    // opening meets the view while its scene is still pending.
    const first = h.mgr.open("HangupBattleOfflineRewardView", UILayerType.View, { s2c: { sectionId: 1 } });
    const v = open({ sectionId: 2, clientReward: items(2) });
    expect(v).toBe(first);
    h.eng.advance(1.5);
    expect(v.hero).not.toBeNull();
    expect(v.creepIndex).toBeGreaterThan(0);
  });
});

describe("HangupBattleOfflineRewardView landings", () => {
  // "tanhao" (hiding the counts) comes before the first monster, "paobu2" starts the spawning
  beforeEach(() => setUp(0.5));

  // Landing i goes to cell i % 3, so the eighth, i = 7, ends in cell 1 and cell 2 gets one icon
  // fewer. The loop is capped at 400 steps of 0.02 s, or 8 s, so a stalled run fails instead of
  // hanging.
  it("with 3 rewards the 8 landings go to cells 0, 1, 2, 0, 1, 2, 0, 1 and the counts show at the eighth", () => {
    const v = open({ sectionId: 2, clientReward: items(3) });
    // Starts empty on purpose: if no step ever saw exactly seven arrivals, the comparison with
    // three false values would fail.
    let atSeven: boolean[] = [];
    for (let i = 0; i < 400 && v.arrivals < 8; i++) {
      h.eng.tick(0.02);
      if (v.arrivals === 7) atSeven = counts(v);
    }
    expect(v.landings).toEqual([0, 1, 2, 0, 1, 2, 0, 1]);
    expect(atSeven).toEqual([false, false, false]);
    expect([counts(v), shown(v, N.Bottom)]).toEqual([[true, true, true], true]);
  });

  it("with 5 dots the first monster lights 1, the fourth 3, the eighth all 5", () => {
    const v = open({ sectionId: 2, clientReward: items(3) });
    const seen = new Map<number, number>();
    for (let i = 0; i < 400 && v.arrivals < 8; i++) {
      h.eng.tick(0.02);
      // Later steps overwrite earlier ones, so each flyIndex keeps the last dot count seen before
      // the next monster.
      seen.set(v.flyIndex, v.litCount);
    }
    expect([seen.get(0), seen.get(1), seen.get(4), seen.get(8)]).toEqual([0, 1, 3, 5]);
  });
});

describe("HangupBattleOfflineRewardView pause", () => {
  beforeEach(() => setUp(1.2));

  // The pause lasts from 1.2 s to 1.7 s. The reads fall at about 1.3 s and 1.6 s, both inside it,
  // and at 2.1 s, after it.
  it('"tanhao" holds the monsters and the spawning; "paobu2" frees them', () => {
    const v = open({ sectionId: 2, clientReward: items(3) });
    h.eng.advance(1.3);
    const held = v.creepIndex;
    expect([v.isRunning, v.getElm(N.Reward)!.opacity]).toEqual([false, 255]);
    h.eng.advance(0.3);
    expect(v.creepIndex).toBe(held);
    h.eng.advance(0.5);
    expect([v.isRunning, v.creepIndex > held]).toEqual([true, true]);
  });
});

describe("HangupBattleOfflineRewardView pause in an icon's flight", () => {
  // the first icon leaves at about 1.4 s and would land 0.3 s later, inside the pause of 1.5–2.0 s
  beforeEach(() => setUp(1.5));

  // About 0.1 s of the 0.3 s flight is done when the pause begins. At 1.95 s the icon is still
  // held; freed at 2.0 s it needs some 0.2 s more, so it has landed by 2.35 s.
  it('"tanhao" holds a flying reward icon too; "paobu2" lets it land', () => {
    const v = open({ sectionId: 2, clientReward: items(3) });
    h.eng.advance(1.55);
    expect([v.isRunning, v.pooledCount.icons, v.arrivals]).toEqual([false, 1, 0]);
    h.eng.advance(0.4);
    expect(v.arrivals).toBe(0);
    h.eng.advance(0.4);
    expect(v.landings).toEqual([0]);
  });
});

describe("HangupBattleOfflineRewardView without its scene", () => {
  beforeEach(() => setUp(null));
  // the missing scene is reported once: the resource manager's missing-asset warning
  const sceneReports = () => h.log.lines.filter((l) => l.stream !== "info" && l.line.includes("LXCG_01")).map((l) => l.stream);

  // With no timeline there are no events to wait for, so the end state is shown directly. The
  // further 3 s prove that no run starts later.
  it("shows the rewards with their counts and the button at once, logging the failure once", () => {
    const v = open({ sectionId: 2, clientReward: items(3) });
    h.eng.tick();
    expect([v.getElm(N.Reward)!.opacity, counts(v), shown(v, N.Bottom)]).toEqual([255, [true, true, true], true]);
    expect(sceneReports()).toEqual(["warn"]);
    h.eng.advance(3);
    expect([v.creepIndex, v.arrivals]).toEqual([0, 0]);
  });

  // 2 ** 31 is one more than the largest signed 32-bit integer, while 987654321 fits in one; both
  // must take the same path. The unknown entry sits between two known ones to show that their
  // order survives.
  it.each([2 ** 31, 987654321])(
    "a reward of unknown kind %i among known ones is skipped with one line; the others show, its button closes it",
    (type) => {
      const known = items(2).items;
      const v = open({ sectionId: 2, clientReward: { items: [known[0], { type, code: 501, num: 1 }, known[1]] } });
      h.eng.tick();
      expect(v.rewards.map((r) => [r.code, r.num])).toEqual([
        [501, 10],
        [502, 11],
      ]);
      expect([counts(v), shown(v, N.Bottom)]).toEqual([[true, true], true]);
      // Cuts off whatever the logger writes before the message. If the text were missing, indexOf
      // would give -1 and only the last character would remain, so the check would still fail.
      expect(h.log.lines.filter((l) => l.stream === "error").map((l) => l.line.slice(l.line.indexOf("没有注册")))).toEqual([
        `没有注册该实体类型的加载器，已跳过 type=${type} 条数=1`,
      ]);
      h.eng.input.tap(v.getElm(N.Button)!);
      h.eng.advance(0.5);
      expect(h.mgr.isOpen(HangupBattleOfflineRewardView)).toBe(false);
    },
  );

  // The log gathers lines over both openings, so a single "warn" means the second opening did not
  // report the scene again.
  it("reopened from the cache it shows them at once again; its button closes it", () => {
    const v = open({ sectionId: 2, clientReward: items(2) });
    h.eng.tick();
    v.close();
    h.eng.advance(0.5);
    expect(open({ sectionId: 1, clientReward: items(2) })).toBe(v);
    expect([v.getElm(N.Reward)!.opacity, counts(v), shown(v, N.Bottom)]).toEqual([255, [true, true], true]);
    expect(sceneReports()).toEqual(["warn"]);
    h.eng.input.tap(v.getElm(N.Button)!);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen(HangupBattleOfflineRewardView)).toBe(false);
  });
});

describe("litDots", () => {
  // The rows agree with (k + 1) * 5 / 8 rounded up: index 0 gives 0.625 and so 1, index 3 gives
  // 2.5 and so 3, index 7 gives 5. Index -1 stands before the first monster.
  it.each([
    [-1, 0],
    [0, 1],
    [3, 3],
    [7, 5],
  ])("monster index %i of 5 dots lights %i", (k, lit) => {
    expect(litDots(k, 5)).toBe(lit);
  });
});
