/*
 * Checks the fly-moon game at two levels: FlyMoonCore alone on a fake clock, for wave lists and
 * bullet times, and the whole view on a harness, for scoring, combo, passing, failing, exit and
 * restart. The level settings come from a small table loaded before each test, and a fixed seed
 * makes the draws repeat. Pop messages, the pass request and the confirm dialog are caught by
 * spies into `mid`, `sent` and `asks`. In the view tests `h.eng.advance` takes seconds, while
 * `h.eng.hostLoop.advance` takes milliseconds.
 */
import "../../../src/baseComponentClasses.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NihilityLO } from "../../../src/config/catalogue/minigame.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { Label, Node } from "../../../src/platform/engine/index.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import {
  drawWaves,
  FLY_MOON_RULES,
  FlyMoonCore,
  FlyMoonRandom,
  type FlyMoonClock,
  type FlyMoonHost,
} from "../../../src/module/activity/view/flyMoon/FlyMoonCore.js";
import { MinGameFlyMoonBullet } from "../../../src/module/min_game/games/MinGameFlyMoon/MinGameFlyMoonBullet.js";
import { MinGameFlyMoonTools } from "../../../src/module/min_game/games/MinGameFlyMoon/MinGameFlyMoonTools.js";
import {
  EXIT_ASK,
  FLY_MOON_VIEW_SKIN,
  RESTART_ASK,
  needGradeText,
  type MinGameFlyMoonView,
} from "../../../src/module/min_game/games/MinGameFlyMoon/MinGameFlyMoonView.js";
import { MinGameModule } from "../../../src/module/min_game/MinGameModule.js";
import { NihilityProxy } from "../../../src/proxy/proxy/NihilityProxy.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { loadTables } from "../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { captureLog } from "../../extension/log/capture.js";

/**
 * Several view tests expect a number of bullets by a set time, which depends on the wave sizes
 * drawn, so another seed can change their outcome.
 */
const SEED = 20261230;
/**
 * Settings read as bullets, waves before the singles, and speed. Levels 1 to 3 are playable; 4 to
 * 8 are there to be rejected.
 */
const LEVELS: Record<number, string> = {
  1: "[10,4,1.5]",
  2: "[12,4,2]",
  3: "[15,5,1]",
  4: "[7,2,1]",
  5: "[0,1,1]",
  6: "[4,0,1]",
  7: "[4,2,0]",
  8: "oops",
};

/** Timers on a number line, run in time order by `advance`. */
class FakeClock implements FlyMoonClock {
  now = 0;
  private seq = 0;
  private timers = new Map<number, { at: number; fn: () => void }>();
  setTimeout(fn: () => void, ms: number): number {
    // Ids start at 1, and the due time counts from `now`, which inside a callback is that
    // callback's own due time.
    this.timers.set(++this.seq, { at: this.now + ms, fn });
    return this.seq;
  }
  clearTimeout(id: number): void {
    this.timers.delete(id);
  }
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let next: [number, { at: number; fn: () => void }] | undefined;
      // The strict `<` keeps the earlier entry on a tie, so timers due together run in the order
      // they were set.
      for (const e of this.timers) if (e[1].at <= end && (!next || e[1].at < next[1].at)) next = e;
      if (!next) break;
      // Removed before it runs, or the search would find it again without end. A timer set by the
      // callback still runs in this call if it is due by `end`.
      this.timers.delete(next[0]);
      this.now = next[1].at;
      next[1].fn();
    }
    this.now = end;
  }
}

let h: Harness;
let mid: string[];
let sent: number[];
let asks: { text: string; confirm: () => void }[];
let log: ReturnType<typeof captureLog>;

const tools = () => MinGameFlyMoonTools.Ins;

beforeEach(() => {
  loadTables(
    rowsOf(
      NihilityLO,
      Object.entries(LEVELS).map(([id, dance]) => ({
        id: Number(id),
        chapterID: 1,
        towerName: "t",
        name: id,
        unlockID: 0,
        place: [0, 0],
        dance,
      })) as never,
    ),
  );
  h = createHarness([committedPrefabFiles(FLY_MOON_VIEW_SKIN)], { syncLoads: true });
  MinGameFlyMoonTools.reset(undefined, SEED);
  mid = [];
  sent = [];
  asks = [];
  log = captureLog();
  vi.spyOn(PopMgr.Ins, "addMidMsg").mockImplementation((t) => void mid.push(String(t)));
  vi.spyOn(NihilityProxy.Ins, "GetpassrewardRequest").mockImplementation((msg) => void sent.push(msg.id ?? -1));
  // Bound before the spy goes in, since a later lookup would give the spy and the pass-through
  // would call itself.
  const open = h.mgr.open.bind(h.mgr);
  vi.spyOn(h.mgr, "open").mockImplementation((name, layer, data) => {
    if (name === "CommonTipsDialog") {
      const d = data as { commonTips: string; clickCB: (r: { type: number }) => void };
      // The dialog isn't opened; its text is kept, and `confirm` answers it with type 1.
      asks.push({ text: d.commonTips, confirm: () => d.clickCB({ type: 1 }) });
      return null;
    }
    return open(name, layer, data);
  });
});

afterEach(() => {
  log.restore();
  MinGameFlyMoonTools.reset();
  vi.restoreAllMocks();
  h.dispose();
});

function openLevel(id: number): MinGameFlyMoonView {
  const view = h.mgr.open("MinGameFlyMoonView", UILayerType.ExtGame, { id }) as MinGameFlyMoonView;
  h.eng.flushHost();
  return view;
}

/**
 * Judged bullets have `isUse` set and drop out, so after a check index 0 is the next bullet still
 * to be judged.
 */
const bullets = (v: MinGameFlyMoonView): MinGameFlyMoonBullet[] =>
  (v.bulletLayer?.children ?? []).map((n) => n.getComponent(MinGameFlyMoonBullet)!).filter((b) => b && !b.isUse);
const text = (v: MinGameFlyMoonView, name: string): string => v.ResBase!.getComponent(name, Label)!.string;
const TARGET_X = -100;

/** The first flying bullet placed `d` from the mark (negative: left of it). */
function placed(v: MinGameFlyMoonView, d: number, at = 0): MinGameFlyMoonBullet {
  const b = bullets(v)[at]!;
  b.node.x = TARGET_X + d;
  return b;
}

describe("wave lists", () => {
  // Runs one level without a view and notes the clock time of each bullet. Sixty seconds is ample:
  // 16 bullets at 750 ms and nine pauses of 300 ms end at 14,700 ms.
  function record(dance: { bullets: number; rounds: number; speed: number }) {
    const clock = new FakeClock();
    const made: number[] = [];
    const host: FlyMoonHost = { createBullet: () => void made.push(clock.now), showScore() {}, showCombo() {}, onEnd() {} };
    const core = new FlyMoonCore(FLY_MOON_RULES, clock, new FlyMoonRandom(SEED), host);
    const waves = drawWaves(dance, core.rand);
    core.start({ waves, pauseMs: 450 / dance.speed, passScore: dance.bullets / 2 });
    clock.advance(60_000);
    return { waves, made, core };
  }

  it("[10, 4, 1.5]: 10 waves, the first 4 of 1–3 adding to 10, 16 bullets, a 300 ms pause", () => {
    const { waves, made, core } = record({ bullets: 10, rounds: 4, speed: 1.5 });
    // The list is as long as the bullet count: four drawn waves, then six single bullets, which
    // gives 10 + 6 = 16.
    expect(waves).toHaveLength(10);
    expect(waves.slice(0, 4).every((n) => n >= 1 && n <= 3)).toBe(true);
    expect(waves.slice(0, 4).reduce((a, b) => a + b)).toBe(10);
    expect(waves.slice(4)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(made).toHaveLength(16);
    expect(core.needCreatorNum).toBe(16);
    // bullets of a wave 750 ms apart; 750 + 300 from a wave's last bullet to the next wave's first
    const gaps = made.slice(1).map((t, i) => t - made[i]!);
    let k = 0;
    const expected: number[] = [];
    for (const n of waves) {
      // `k` counts bullets across waves and leaves out the very first, which has no gap before it.
      for (let i = 0; i < n; i++) if (k++ > 0) expected.push(i === 0 ? 1050 : 750);
    }
    expect(made[0]).toBe(750);
    expect(gaps).toEqual(expected);
    expect(core.producing).toBe(false);
  });

  it("[12, 4, 2]: 4 waves of 3, then 8 of 1; 20 bullets", () => {
    const { waves, made } = record({ bullets: 12, rounds: 4, speed: 2 });
    // Twelve bullets in four waves of at most three leave one possible split; the other 12 - 4 = 8
    // waves are singles.
    expect(waves).toEqual([3, 3, 3, 3, 1, 1, 1, 1, 1, 1, 1, 1]);
    expect(made).toHaveLength(20);
  });

  it("the same seed draws the same list", () => {
    const d = { bullets: 10, rounds: 4, speed: 1 };
    expect(drawWaves(d, new FlyMoonRandom(5))).toEqual(drawWaves(d, new FlyMoonRandom(5)));
  });
});

describe("level settings", () => {
  // For level 4, two waves of at most three hold six bullets, one short of seven. Level 99 has no
  // entry in LEVELS.
  it.each([
    [4, "[7,2,1]: more than 3 per wave"],
    [5, "[0,1,1]: no bullets"],
    [6, "[4,0,1]: no waves"],
    [7, "[4,2,0]: no speed"],
    [8, "not a list"],
    [99, "no row"],
  ])("level %s (%s): one error naming it, 未找到游戏配置, nothing starts", (id) => {
    const view = openLevel(id);
    h.eng.advance(3);
    const errors = log.lines.filter((l) => l.stream === "error" && l.line.includes("未找到游戏配置"));
    expect(errors).toHaveLength(1);
    expect(errors[0]!.line).toContain(`level: ${id}`);
    expect(view.bulletLayer?.children ?? []).toHaveLength(0);
    expect(h.mgr.isOpen("MinGameFlyMoonView")).toBe(false);
  });
});

describe("MinGameFlyMoonView", () => {
  // Half of the 10 bullets sets the score needed at 5. A good hit adds 2 and a perfect one 1, so 2
  // + 2 + 1 reaches it.
  it("[10, 4, 1.5]: the title, 5分 needed, and the fifth point passes at once", () => {
    const view = openLevel(1);
    expect(text(view, "lb_title")).toBe("第1关");
    expect(text(view, "lb_needGrade")).toBe("5分");
    h.eng.hostLoop.advance(750 * 3);
    // Both calls see the same bullet: it isn't marked as judged until `check` runs, after its
    // argument was read.
    placed(view, 20).check(bullets(view)[0]!.colorType); // good: 2
    placed(view, 20).check(bullets(view)[0]!.colorType); // good: 4
    expect(text(view, "lb_curGrade")).toBe("4分");
    expect(sent).toEqual([]);
    placed(view, 10).check(bullets(view)[0]!.colorType); // perfect: 5
    expect(mid).toEqual(["通关成功"]);
    expect(sent).toEqual([1]);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("MinGameFlyMoonView")).toBe(false);
  });

  it("B 15: 7.5分 needed; 8 points pass", () => {
    expect(needGradeText(15)).toBe("7.5分");
    const view = openLevel(3);
    expect(text(view, "lb_needGrade")).toBe("7.5分");
    // Allows a 450 ms pause after every bullet, so five are out however the waves fall.
    h.eng.hostLoop.advance(750 * 5 + 450 * 5);
    for (let i = 0; i < 3; i++) placed(view, 20).check(bullets(view)[0]!.colorType);
    placed(view, 10).check(bullets(view)[0]!.colorType);
    expect(tools().numClick).toBe(7);
    expect(sent).toEqual([]);
    // Takes the score from 7 to 8; these hits add whole points, so 7.5 is passed and not met
    // exactly.
    placed(view, 5).check(bullets(view)[0]!.colorType);
    expect(sent).toEqual([3]);
  });

  it.each([
    ["10 from the mark: perfect", -10, true, 1, "1分"],
    ["20 from the mark: good", 20, true, 2, "2分"],
    ["30 short of the mark: miss", 30, true, 0, "0分"],
    ["the wrong colour: miss", 0, false, 0, "0分"],
  ])("%s", (_name, d, right, points, label) => {
    const view = openLevel(1);
    h.eng.hostLoop.advance(750);
    const b = placed(view, d);
    b.check(right ? b.colorType : b.colorType === 1 ? 2 : 1);
    expect(tools().numClick).toBe(points);
    expect(text(view, "lb_curGrade")).toBe(label);
    expect(tools().comboNumber).toBe(points > 0 ? 1 : 0);
    // A first hit makes the combo number 1, yet the label stays at 0 until there are two in a row.
    expect(text(view, "comboLb")).toBe("0");
    // a miss flies on; a hit flies off
    expect(b._isCanMove).toBe(points === 0);
    expect(b.isUse).toBe(true);
  });

  it("a press right of x −40 or on a judged bullet changes nothing", () => {
    const view = openLevel(1);
    h.eng.hostLoop.advance(750);
    const b = bullets(view)[0]!;
    // The colour pressed is right, so the position alone makes the press count for nothing, and
    // the bullet stays unjudged.
    b.node.x = -30;
    b.check(b.colorType);
    expect(b.isUse).toBe(false);
    expect(tools().numClick).toBe(0);
  });

  it("hits on consecutive indexes show the combo 2; a miss resets it", () => {
    const view = openLevel(1);
    h.eng.hostLoop.advance(1500);
    const [a, b] = bullets(view);
    expect([a!.index, b!.index]).toEqual([1, 2]);
    a!.node.x = TARGET_X;
    a!.check(a!.colorType);
    expect(text(view, "comboLb")).toBe("0");
    b!.node.x = TARGET_X;
    b!.check(b!.colorType);
    expect(text(view, "comboLb")).toBe("2");
    h.eng.hostLoop.advance(750);
    const c = placed(view, 0);
    c.check(c.colorType === 1 ? 2 : 1);
    expect(text(view, "comboLb")).toBe("0");
  });

  it("an unpressed run: 通关失败 2000 ms after the last bullet returns, and the view closes", () => {
    openLevel(1);
    // Steps of 0.1 s stop at most that long after the ending begins, so 1.8 s more stays short of
    // 2000 ms and a further 0.3 s passes it.
    for (let i = 0; i < 400 && !tools().core.ending; i++) h.eng.advance(0.1);
    expect(tools().core.hasCreatorNum).toBe(16);
    h.eng.advance(1.8);
    expect(mid).toEqual([]);
    h.eng.advance(0.3);
    expect(mid).toEqual(["通关失败"]);
    expect(sent).toEqual([]);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("MinGameFlyMoonView")).toBe(false);
    expect(tools().getPoolNum()).toBeLessThanOrEqual(9);
  });

  it("an exit with the end timer pending reports nothing", () => {
    const view = openLevel(1);
    // Twenty seconds has to fall after the last bullet's return but within the 2000 ms before the
    // failure is reported; changes to flight or spawn times move that window.
    h.eng.advance(20);
    expect(tools().core.ending).toBe(true);
    view.exitFun();
    expect(asks.map((a) => a.text)).toEqual([EXIT_ASK]);
    asks[0]!.confirm();
    h.eng.advance(5);
    expect(mid).toEqual([]);
    expect(sent).toEqual([]);
    expect(h.mgr.isOpen("MinGameFlyMoonView")).toBe(false);
  });

  it("a restart replays the same waves with new colours, 500 ms later", () => {
    const view = openLevel(1);
    // Copied, so the later comparison can't be between one array and itself.
    const waves = tools().getLevelConfig().slice();
    const colours = (): number[] => {
      const seen: number[] = [];
      // Taken before the spy replaces it, so bullets are still created while their colours are
      // noted.
      const create = view.createBullet.bind(view);
      const spy = vi.spyOn(view, "createBullet").mockImplementation((i, c) => {
        seen.push(c);
        create(i, c);
      });
      h.eng.hostLoop.advance(20_000);
      // Puts the real method back for the second recording, whose `create` would otherwise be
      // bound to this spy.
      spy.mockRestore();
      return seen;
    };
    const first = colours();
    view.reStartFun();
    expect(asks.map((a) => a.text)).toEqual([RESTART_ASK]);
    asks[0]!.confirm();
    // Bullets and score are cleared at once; the new production waits for the 500 ms.
    expect(view.bulletLayer!.children).toHaveLength(0);
    expect(tools().numClick).toBe(0);
    h.eng.hostLoop.advance(499);
    expect(tools().core.producing).toBe(false);
    h.eng.hostLoop.advance(1);
    expect(tools().getLevelConfig()).toEqual(waves);
    const second = colours();
    expect(second).toHaveLength(16);
    expect(second).not.toEqual(first);
  });

  it("the pool: a node without a bullet is destroyed with a warning", () => {
    const n = new Node("x");
    tools().addNode(n);
    expect(log.lines.some((l) => l.stream === "warn" && l.line.includes("错误添加节点,节点不包含flyMoonBullet"))).toBe(true);
    expect(tools().getPoolNum()).toBe(0);
  });
});

// TypeScript may drop an import that is never used as a value; this use keeps it.
void MinGameModule;
