/*
 * Drives the floating battle numbers through the HUD's addDamage and follows them from style to
 * landing. A result waits in a queue until a tick starts it, flies as a node on msgLayer, and then
 * parks in a cache for the next number. queueLength, flyingCount and cacheLength tell these stages
 * apart, and a node in flight is recognised by opacity 255. Time matters throughout: starts are
 * spaced by an interval, and both interval and flight follow the battle speed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeObjectFactory, NodeObjectType } from "../../../../../src/core/utils/NodeObjectFactory.js";
import { GameSprite } from "../../../../../src/extension/game/GameSprite.js";
import type { BattleDamageJump } from "../../../../../src/module/battle/component/widget/BattleDamageJump.js";
import type { BattleDamageJumpData } from "../../../../../src/module/battle/component/widget/BattleDamageJumpData.js";
import { Label, Node } from "../../../../../src/platform/engine/index.js";
import { EBuffType_Battle_Enum as Buff, EEffectStatus_Battle_Enum as St } from "../../../../../src/proxy/proto/BattleProto.js";
import { FRAME, at, battleViewScene, type BattleViewScene } from "./battleViewFixture.js";

/**
 * Each enum member is a bit position, so bit(St.Crit, St.Parry) is (1 << St.Crit) | (1 <<
 * St.Parry), and no members give 0.
 */
const bit = (...members: St[]) => members.reduce((s, m) => s | (1 << m), 0);

let s: BattleViewScene;
let w: BattleDamageJump;
beforeEach(() => {
  s = battleViewScene();
  w = s.damageJump;
});
afterEach(() => s.dispose());

/** A number of the main result (buff type 0) through the HUD. */
function hit(value: number, status = 0, buffType = 0, pos = at(10, 20)): void {
  s.hud.addDamage(1, 1001, 2001, pos, 7, value, status, buffType);
}

/** Frames until the oldest queued record has started. */
function nextStart(): void {
  // The cap of 120 frames ends the loop when nothing leaves the queue, as with an empty queue or a
  // paused drain.
  const left = w.queueLength;
  for (let i = 0; i < 120 && w.queueLength === left; i++) s.eng.tick(FRAME);
}

/** The shown parts of the node that started last. */
function lastShown(): { value: string; valueColor: string; name: string; nameColor: string; icon: string | null } {
  const nodes = s.msgLayer.children.filter((n) => n.opacity === 255);
  // Draw order grows with each start, so the highest zIndex marks the newest node. With no visible
  // node, reduce has no initial value and throws.
  const node = nodes.reduce((a, b) => (b.zIndex > a.zIndex ? b : a));
  const part = (n: string) => node.getChildByName(n)!;
  const icon = part("icon");
  return {
    value: part("value").getComponent(Label)!.string,
    valueColor: part("value").color.toHex(),
    name: part("name").getComponent(Label)!.string,
    nameColor: part("name").color.toHex(),
    icon: icon.active ? icon.getComponent(GameSprite)!.source : null,
  };
}

describe("BattleDamageJump styles", () => {
  // Miss and Lose have a name but no number colour; the miss test further down finds the number
  // text empty.
  const MISS = { name: "闪避", namecolor: "30e66c", icon: "", color: "" };
  const CRIT = { name: "", namecolor: "", icon: "pz_img_baoji", color: "ff6846" };
  const PARRY = { name: "格挡", namecolor: "f9e352", icon: "pz_img_baoji", color: "fbf2af" };
  const LOSE = { name: "免疫", namecolor: "e46ce8", icon: "", color: "" };
  const DEFAULT = { name: "", namecolor: "", icon: "", color: "fbf2af" };
  const HEAL = { name: "", namecolor: "", icon: "pz_img_jiaxue", color: "91e14d" };

  // The combinations pin down which status wins: Parry beats Crit and Lose, Lose beats Crit, Miss
  // beats Restraint, and Restraint together with Crit or Parry falls back to the default.
  it.each([
    ["none", 0, DEFAULT],
    ["Miss", bit(St.Miss), MISS],
    ["Crit", bit(St.Crit), CRIT],
    ["Crit + Parry", bit(St.Crit, St.Parry), PARRY],
    ["Crit + Restraint", bit(St.Crit, St.Restraint), DEFAULT],
    ["Restraint + Parry", bit(St.Restraint, St.Parry), DEFAULT],
    ["Miss + Restraint", bit(St.Miss, St.Restraint), MISS],
    ["Lose + Crit", bit(St.Lose, St.Crit), LOSE],
    ["Parry + Lose", bit(St.Parry, St.Lose), PARRY],
  ])("status %s", (_n, status, style) => {
    expect(w.getStyleForStatus(status)).toEqual(style);
  });

  // The sign decides first: a positive value is a heal even with Miss or a buff type. For a loss,
  // a nonzero buff type comes before the status, so Frozen with the Crit bit gets the default
  // style, while type 0 with the same bit gets the crit style.
  it.each([
    ["a buff-caused heal: heal style", 50, 0, Buff.Posioned, HEAL],
    ["a heal with Miss: heal style", 50, bit(St.Miss), 0, HEAL],
    ["poison", -50, 0, Buff.Posioned, { ...DEFAULT, icon: "pz_img_zhongdu", color: "ac4ee2" }],
    ["burning", -50, 0, Buff.Firing, { ...DEFAULT, icon: "pz_img_zhuoshao", color: "f44b29" }],
    ["bleeding", -50, 0, Buff.SockBlood, { ...DEFAULT, icon: "pz_img_liuxue", color: "d52f22" }],
    ["a buff without style, whatever the status", -50, bit(St.Crit), Buff.Frozen, DEFAULT],
    ["a main number: the status", -50, bit(St.Crit), 0, CRIT],
  ])("%s", (_n, value, status, buffType, style) => {
    const seen: BattleDamageJumpData[] = [];
    const push = w.push.bind(w);
    // Replaces push on this instance so that the HUD's calls pass through here. The bound original
    // still runs, so the queue behaves as usual.
    w.push = (d) => {
      // Record and style are copied at once because records are reused, and a kept reference could
      // change later.
      seen.push({ ...d, style: d.style ? { ...d.style } : null } as BattleDamageJumpData);
      push(d);
    };
    hit(value, status, buffType);
    expect(seen.map((d) => d.style)).toEqual([style]);
  });

  // The sign is dropped and 100000 is the first value to be shortened. Digits are cut, not
  // rounded: 123456 is 12.3456万 and reads 12.34万, and 99999999 stays at 9999万 instead of reaching
  // 10000万.
  it.each([
    [-99999, "99999"],
    [-100000, "10万"],
    [-123456, "12.34万"],
    [-99999999, "9999万"],
    [250, "250"],
  ])("value %d floats as %s", (value, text) => {
    hit(value);
    s.eng.tick(FRAME);
    expect(lastShown().value).toBe(text);
  });

  it("a miss floats the tag alone; a crit its number and icon; a parry all three", () => {
    hit(0, bit(St.Miss));
    // The first number starts on the very next tick. The later ones must wait out the interval,
    // hence nextStart.
    s.eng.tick(FRAME);
    expect(lastShown()).toEqual({ value: "", valueColor: expect.any(String), name: "闪避", nameColor: "#30e66c", icon: null });
    hit(-80, bit(St.Crit));
    nextStart();
    expect(lastShown()).toMatchObject({ value: "80", valueColor: "#ff6846", name: "", icon: "battle/dynamic/msg_icon/pz_img_baoji" });
    hit(-80, bit(St.Crit, St.Parry));
    nextStart();
    expect(lastShown()).toEqual({
      value: "80",
      valueColor: "#fbf2af",
      name: "格挡",
      nameColor: "#f9e352",
      icon: "battle/dynamic/msg_icon/pz_img_baoji",
    });
  });
});

describe("BattleDamageJump draining", () => {
  /** Frame times at which each record left the queue. */
  function startTimes(total: number, seconds: number, dt = FRAME): number[] {
    const out: number[] = [];
    let t = 0;
    let left = w.queueLength;
    for (let i = 0; i < Math.round(seconds / dt) && out.length < total; i++) {
      s.eng.tick(dt);
      t += dt;
      // Adds one entry per record gone, so two records leaving in the same frame give two equal
      // times and fail the spacing check.
      for (; left > w.queueLength; left--) out.push(t);
    }
    return out;
  }

  it("twenty results in one frame start one per interval: the twentieth 1.9 s or more after the first", () => {
    for (let i = 0; i < 20; i++) hit(-(i + 1));
    const times = startTimes(20, 5);
    expect(times).toHaveLength(20);
    // The tolerance of 1e-9 absorbs the rounding error of summing frame times. Twenty starts have
    // 19 gaps, which gives the 1.9 s below.
    for (let i = 1; i < 20; i++) expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(0.1 - 1e-9);
    expect(times[19]! - times[0]!).toBeGreaterThanOrEqual(1.9 - 1e-9);
  });

  it("at speed 2 the interval is halved in frame time", () => {
    s.hud.setTimeScale(2);
    for (let i = 0; i < 10; i++) hit(-1);
    const times = startTimes(10, 5);
    // Ten starts have nine gaps of 0.05 s, so 0.45 s. At normal speed they would take at least 0.9
    // s, which the upper bound rules out.
    expect(times[9]! - times[0]!).toBeGreaterThanOrEqual(0.45 - 1e-9);
    expect(times[9]! - times[0]!).toBeLessThan(0.9);
  });

  it("a flight pops in at 130 above the unit at scale 2.5, rises 65 and parks after 1 s of battle time", () => {
    s.hud.setTimeScale(2);
    hit(-5, 0, 0, at(100, -40));
    // Starts the flight without moving it, so the values are those of its first moment: y is −40 +
    // 130 = 90.
    s.eng.tick(0);
    const node = s.msgLayer.children.find((n) => n.opacity === 255)!;
    expect([node.x, node.y, node.scale, w.flyingCount]).toEqual([100, 90, 2.5, 1]);
    // At speed 2 one second of battle time is 0.5 s of frame time. After 0.45 s the number is
    // still up, and the next 0.05 s lands it at 90 + 65 = 155.
    s.run(0.45);
    expect(node.y).toBeGreaterThan(90 + 50);
    expect(w.flyingCount).toBe(1);
    s.run(0.05);
    expect([node.y, node.scale, node.opacity, w.flyingCount, w.cacheLength]).toEqual([155, 0.3, 0, 0, 1]);
  });

  it("in the background nothing is queued; numbers queued before play, oldest first, after the next one", () => {
    hit(-1);
    hit(-2);
    hit(-3);
    s.eng.tick(FRAME);
    expect(w.queueLength).toBe(2);
    s.hud.isBackground = true;
    hit(-4);
    s.run(1);
    expect(w.queueLength).toBe(2);
    s.hud.isBackground = false;
    s.run(1);
    // Coming back to the foreground does not restart the drain by itself; the next pushed number
    // does, and the older ones still go first.
    expect(w.queueLength).toBe(2);
    hit(-5);
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      nextStart();
      shown.push(lastShown().value);
    }
    expect(shown).toEqual(["2", "3", "5"]);
  });

  it("the warm path makes no node and no record: nodes in flight stay within flight ÷ interval + 1", () => {
    // With a flight of 1 s and an interval of 0.1 s this allows 11 nodes.
    const limit = 1 / w.intervalTime + 1;
    // A Set compares by identity, so a reused record is counted once and the size is the number of
    // distinct records.
    const records = new Set<BattleDamageJumpData>();
    const push = w.push.bind(w);
    w.push = (d) => {
      records.add(d);
      push(d);
    };
    // Simulates 6 s: three hits a frame for the first 3 s, then draining alone. Returns the
    // highest number of nodes in flight at once.
    const burst = (scale: number, dt: number) => {
      s.hud.setTimeScale(scale);
      let most = 0;
      for (let f = 0; f < Math.round(6 / dt); f++) {
        if (f < 3 / dt) for (let i = 0; i < 3; i++) hit(-i);
        s.eng.tick(dt);
        most = Math.max(most, w.flyingCount);
      }
      return most;
    };
    // Pairs of battle speed and frame length. In the last one a frame covers 3 · 0.05 = 0.15 s of
    // battle time, more than one interval, which is where a catch-up of several starts could break
    // the limit.
    const configs = [
      [1, FRAME],
      [2, FRAME],
      [1, 1 / 30],
      [3, 0.05],
    ] as const;
    const pass = () => {
      for (const [scale, dt] of configs) {
        expect(burst(scale, dt)).toBeLessThanOrEqual(limit);
        // the backlog drains before the next burst
        while (w.queueLength > 0) s.eng.tick(FRAME);
        // Longer than a flight, so all nodes are parked before the next pair begins.
        s.run(1.1);
      }
    };
    // The first pass may create nodes and records; the second must get by with those.
    pass();
    const nodes = s.msgLayer.childrenCount;
    const made = records.size;
    expect(nodes).toBeLessThanOrEqual(limit);
    pass();
    expect(s.msgLayer.childrenCount).toBe(nodes);
    expect(records.size).toBe(made);
  });

  it("without msgPanel it drains one record a frame and shows nothing", () => {
    w.msgPanel = null;
    for (let i = 0; i < 5; i++) hit(-1);
    s.eng.tick(FRAME);
    s.eng.tick(FRAME);
    // Two frames take two of the five records, with no interval between them.
    expect(w.queueLength).toBe(3);
    s.run(3 * FRAME);
    expect([w.queueLength, s.msgLayer.childrenCount, w.flyingCount]).toEqual([0, 0, 0]);
  });

  it("clear returns idle nodes to the factory and drops the queue; a node in flight parks when it lands", () => {
    for (let i = 0; i < 3; i++) hit(-1);
    s.run(1.5);
    expect(w.cacheLength).toBe(3);
    hit(-1);
    hit(-1);
    s.eng.tick(FRAME);
    expect([w.flyingCount, w.queueLength]).toEqual([1, 1]);
    w.clear();
    expect([w.cacheLength, w.queueLength, w.isEmpty]).toEqual([0, 0, true]);
    // Of the three parked nodes one was taken for the flight, so clear hands over two.
    expect(NodeObjectFactory.Ins.getPoolSize(NodeObjectType.BattleDamageJump)).toBe(2);
    s.run(1.1);
    expect([w.flyingCount, w.cacheLength]).toEqual([0, 1]);
    // the next nodes come from the cache, then the factory, before any new copy
    const before = s.msgLayer.childrenCount;
    for (let i = 0; i < 3; i++) hit(-1);
    s.run(0.5);
    expect(NodeObjectFactory.Ins.getPoolSize(NodeObjectType.BattleDamageJump)).toBe(0);
    // The three numbers use the one cached node, which is still on the layer, and the two from the
    // factory, so the layer gains two children.
    expect(s.msgLayer.childrenCount).toBe(before + 2);
  });

  it("a later number draws above an earlier one, also past the engine's largest draw order", () => {
    // Sets the internal order counter directly, since reaching the limit by hits would take far
    // too many.
    (w as unknown as { _order: number })._order = Node.MAX_Z + 10;
    hit(-1);
    hit(-2);
    s.run(0.2);
    const orders = s.msgLayer.children.filter((n) => n.opacity === 255).map((n) => n.zIndex);
    // The order starts over past the limit, giving 9 and 10, so the second number still lies above
    // the first.
    expect(orders.sort((a, b) => a - b)).toEqual([9, 10]);
  });

  it("a speed of 0 still lands a flight, after 1 s", () => {
    s.hud.setTimeScale(0);
    hit(-1);
    s.eng.tick(FRAME);
    expect(w.flyingCount).toBe(1);
    // Battle time stands still at speed 0, so a flight measured by it would never end; just over 1
    // s of frame time is enough here.
    s.run(1.05);
    expect(w.flyingCount).toBe(0);
  });
});
