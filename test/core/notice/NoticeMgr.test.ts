/*
 * Checks how a manager counts red dots over a graph of notice types. Providers answer for single
 * types, updateNotice counts a type from its own provider and its children, and the stored result
 * is then carried up to the parents. Gates tie a type to a feature that may be locked, and order
 * configs delay a first update until the named data has arrived. Each test starts with a new
 * manager and builds its own links, so the relations between the types come from setChildType
 * alone. Log lines are captured, because refused links and failing providers show up there.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NoticeMgr, type NoticeUnlockCheck } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeOrder } from "../../../src/core/notice/NoticeOrder.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import type { NoticeProvider } from "../../../src/core/notice/NoticeVo.js";
import { captureLog } from "../../extension/log/capture.js";

const MENU = NoticeType.HeroMenu;
const A = NoticeType.Hero_Upstar;
const B = NoticeType.Hero_Put_On;
const C = NoticeType.Hero_Chip_Compound;
const D = NoticeType.Hero_Formation_Right_Top;
const TOP = NoticeType.PVE_Play;

/** Providers whose answers can change and whose calls are counted per type. */
function providers(mgr: NoticeMgr, answers: Record<number, unknown>, gates: Record<number, number> = {}) {
  // One entry per call, in call order, so tests can check both which providers were asked and how
  // often.
  const calls: number[] = [];
  const args: unknown[][] = [];
  for (const key of Object.keys(answers)) {
    // Object keys are strings, while the manager's types are numbers.
    const type = Number(key);
    const fn = function (...a: unknown[]) {
      calls.push(type);
      args.push(a);
      // Looked up at call time, so a test can change an answer between two updates without
      // registering again.
      return answers[type];
    } as NoticeProvider;
    // A type missing from gates passes undefined here and is registered without a gate.
    mgr.registerCB(type, fn, null, gates[type]);
  }
  return { calls, args };
}

/** Unlock rules with a settable set of locked features. */
function unlocks(locked: number[]): NoticeUnlockCheck & { asked: [number, boolean | undefined][] } {
  const asked: [number, boolean | undefined][] = [];
  return {
    asked,
    checkPass(id: number, showTip?: boolean) {
      asked.push([id, showTip]);
      // Reads the caller's array on each check, so a test locks or unlocks a feature by changing
      // that array.
      return { allow: !locked.includes(id) };
    },
  };
}

/**
 * Gives the stored count without recounting, or undefined when the type has no node.
 */
const show = (mgr: NoticeMgr, type: number) => mgr._noticeMap.get(type)?.show;

let log: ReturnType<typeof captureLog>;
let mgr: NoticeMgr;
beforeEach(() => {
  log = captureLog();
  mgr = new NoticeMgr();
});
afterEach(() => log.restore());

describe("counting down and up the tree", () => {
  /** MENU → A (provider), B (no provider) → C (provider). */
  function menuTree(answers: Record<number, unknown>) {
    mgr.setChildType(MENU, [A, B]);
    mgr.setChildType(B, C);
    return providers(mgr, answers);
  }

  it("a menu counts a child's provider and 1 for a child without provider that counts", () => {
    const { calls } = menuTree({ [A]: 3, [C]: true });
    // A's provider adds 3. B has no provider, so it adds 1 because C counts, which makes 4. C's
    // own stored count stays 0: its answer was used for B but not saved.
    mgr.updateNotice(MENU);
    expect([show(mgr, MENU), show(mgr, B), show(mgr, C)]).toEqual([4, 1, 0]);
    // C is counted by B's own down pass, A by one call; neither descends further
    expect(calls.sort()).toEqual([A, C].sort());
    expect(mgr.isNoticeShow(MENU)).toBe(true);
  });

  it("an update of a leaf recounts its ancestors from the stored counts only", () => {
    const answers: Record<number, unknown> = { [A]: 3, [C]: true };
    const { calls } = menuTree(answers);
    mgr.updateNotice(MENU);
    answers[A] = 0;
    answers[C] = 7; // not asked again: B keeps its stored count
    calls.length = 0;
    // A becomes 0 and MENU is recounted as 0 from A plus 1 from B. C's new answer of 7 goes
    // unseen, since going up asks no other provider.
    mgr.updateNotice(A);
    expect(calls).toEqual([A]);
    expect([show(mgr, A), show(mgr, MENU)]).toEqual([0, 1]);
  });

  it("the up pass goes on to every ancestor and adds a provider child's own count", () => {
    mgr.setChildType(TOP, MENU);
    mgr.setChildType(MENU, A);
    mgr.setChildType(D, A); // a second parent
    const answers: Record<number, unknown> = { [A]: 5 };
    providers(mgr, answers);
    mgr.updateNotice(A);
    // A has a provider, so both parents take over its full 5. MENU has none, so it adds just 1 to
    // TOP, however large its own count is.
    expect([show(mgr, A), show(mgr, MENU), show(mgr, D), show(mgr, TOP)]).toEqual([5, 5, 5, 1]);
    answers[A] = false;
    mgr.updateNotice(A);
    expect([show(mgr, MENU), show(mgr, D), show(mgr, TOP)]).toEqual([0, 0, 0]);
  });

  // Only true and positive numbers count. The text "4" is not converted, and a negative answer
  // becomes 0, so it cannot reduce a parent's sum.
  it.each([
    ["true", true, 1],
    ["false", false, 0],
    ["a positive number", 3, 3],
    ["zero", 0, 0],
    ["a negative number", -5, 0],
    ["NaN", NaN, 0],
    ["a text", "4", 0],
    ["nothing", undefined, 0],
  ])("a provider answering %s counts as itself when positive, else 0", (_, answer, expected) => {
    providers(mgr, { [A]: answer });
    mgr.updateNotice(A);
    expect(show(mgr, A)).toBe(expected);
    expect(mgr.isNoticeShow(A)).toBe(expected > 0);
  });

  it("the own provider gets the update's argument on its receiver, the children's get none", () => {
    const receiver = { seen: [] as unknown[][] };
    mgr.setChildType(MENU, A);
    mgr.registerCB(
      MENU,
      function (this: typeof receiver, ...a: unknown[]) {
        this.seen.push(a);
        return 1;
      } as NoticeProvider,
      receiver,
    );
    const { args } = providers(mgr, { [A]: 1 });
    mgr.updateNotice(MENU, { heroId: 7 });
    mgr.updateNotice(MENU);
    // The second update was made without an argument, so the provider must receive an empty list
    // and not a single undefined.
    expect(receiver.seen).toEqual([[{ heroId: 7 }], []]);
    expect(args).toEqual([[], []]);
  });

  it("a provider that throws is logged and counts 0; the update goes on", () => {
    mgr.setChildType(MENU, [A, B]);
    providers(mgr, { [B]: 2 });
    mgr.registerCB(A, () => {
      throw new Error("boom");
    });
    expect(() => mgr.updateNotice(MENU)).not.toThrow();
    // A's failure adds 0 and B's provider still adds its 2, so one bad provider does not stop the
    // rest of the menu.
    expect(show(mgr, MENU)).toBe(2);
    expect(() => mgr.updateNotice(A)).not.toThrow();
    expect(show(mgr, A)).toBe(0);
    // One error for each of the two updates, since A is asked anew each time.
    expect(log.lines.filter((l) => l.stream === "error" && l.line.includes("boom"))).toHaveLength(2);
  });

  it("type 0 is never updated, linked as a child or given a node", () => {
    mgr.updateNotice(0);
    // The 0 is skipped without ending the loop, so A after it is still linked.
    mgr.setChildType(MENU, [0, A]);
    expect(mgr._noticeMap.has(0)).toBe(false);
    expect(mgr._noticeMap.get(MENU)!.childTypes).toEqual([A]);
  });

  it("a type without node or provider counts 0", () => {
    mgr.updateNotice(D);
    expect(show(mgr, D)).toBe(0);
    expect(mgr.isNoticeShow(TOP)).toBe(false);
  });
});

describe("gates", () => {
  it("a locked type counts 0 without asking its provider or children; the tip is not shown", () => {
    const rules = unlocks([11]);
    mgr.unlockMgr = rules;
    mgr.setChildType(MENU, A);
    const { calls } = providers(mgr, { [MENU]: 2, [A]: 3 }, { [MENU]: 11 });
    mgr.updateNotice(MENU);
    expect(show(mgr, MENU)).toBe(0);
    expect(calls).toEqual([]);
    // Asked once, with showTip false: a recount in the background must not put a message on the
    // screen.
    expect(rules.asked).toEqual([[11, false]]);
  });

  it.each<[string, NoticeType[]]>([
    ["the child, then the menu", [A, MENU]],
    ["the menu, then the child", [MENU, A]],
    ["the menu alone", [MENU]],
  ])("a locked child with a provider never counts towards its parent: %s", (_name, order) => {
    mgr.unlockMgr = unlocks([11]);
    mgr.setChildType(MENU, [A, D]);
    const { calls } = providers(mgr, { [A]: 3, [D]: 2 }, { [A]: 11 });
    // Gives D its stored count of 2 first, because an update of A counts MENU from stored values.
    mgr.updateNotice(D);
    for (const type of order) mgr.updateNotice(type);
    // MENU gets 2 from D and nothing from A, whichever of the two is updated first. Had the gate
    // been ignored, the sum would be 5.
    expect([show(mgr, A), show(mgr, MENU)]).toEqual([0, 2]);
    expect(calls).not.toContain(A);
  });

  it("a locked child without provider counts 0 in its parent's down pass", () => {
    mgr.unlockMgr = unlocks([11]);
    mgr.setChildType(MENU, B);
    mgr.setChildType(B, C);
    providers(mgr, { [C]: 1 });
    // A null provider with a feature id sets just the gate. B stays a type without provider, and
    // with the gate open it would add 1 to MENU because C counts.
    mgr.registerCB(B, null, null, 11);
    mgr.updateNotice(MENU);
    expect([show(mgr, MENU), show(mgr, B)]).toEqual([0, 0]);
  });

  it("an open gate counts; registering again without a feature id clears the gate; removeCB keeps it", () => {
    // The same array is handed to unlocks, so emptying it opens the gate and pushing 11 locks it
    // again.
    const locked = [11];
    mgr.unlockMgr = unlocks(locked);
    const fn = () => 2;
    mgr.registerCB(A, fn, null, 11);
    mgr.updateNotice(A);
    expect(show(mgr, A)).toBe(0);
    locked.length = 0;
    mgr.updateNotice(A);
    expect(show(mgr, A)).toBe(2);
    locked.push(11);
    mgr.removeCB(A);
    expect(mgr.isNoticeRegist(A)).toBe(false);
    // Taking the provider away leaves the feature id on the node, so a type cannot become unlocked
    // by losing its provider.
    expect(mgr._noticeMap.get(A)!.unlockModule).toBe(11);
    mgr.registerCB(A, fn);
    expect(mgr.isNoticeRegist(A)).toBe(true);
    mgr.updateNotice(A);
    // Feature 11 is locked at this point. The count of 2 therefore proves that registering without
    // an id removed the gate.
    expect(show(mgr, A)).toBe(2);
  });
});

describe("links", () => {
  // Each row gives the links made beforehand and then the one to be refused. With TOP over MENU
  // over A, linking TOP under A would close a circle, and counting upwards would never end.
  it.each([
    ["to itself", [] as [number, number][], [MENU, MENU] as [number, number]],
    ["to its parent", [[MENU, A]] as [number, number][], [A, MENU] as [number, number]],
    [
      "to an ancestor two levels up",
      [
        [TOP, MENU],
        [MENU, A],
      ] as [number, number][],
      [A, TOP] as [number, number],
    ],
  ])("a link %s is refused with the cycle error", (_, before, [parent, child]) => {
    for (const [p, c] of before) mgr.setChildType(p, c);
    mgr.setChildType(parent, child);
    const errors = log.lines.filter((l) => l.stream === "error").map((l) => l.line);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain("红点存在环型结构");
    expect(errors[0]).toContain(NoticeType.getName(parent));
    expect(errors[0]).toContain(NoticeType.getName(child));
    // A refused link must leave the parent's child list as it was, besides being logged.
    expect(mgr._noticeMap.get(parent)!.childTypes).not.toContain(child);
  });

  it("keeps link order without repeats, and a refused child does not stop the others", () => {
    mgr.setChildType(MENU, [A, B]);
    mgr.setChildType(MENU, A);
    mgr.setChildType(D, A);
    // MENU under itself is refused, yet C from the same call is linked, which gives A, B, C below.
    mgr.setChildType(MENU, [MENU, C]);
    expect(mgr._noticeMap.get(MENU)!.childTypes).toEqual([A, B, C]);
    expect(mgr._noticeMap.get(A)!.parentTypes).toEqual([MENU, D]);
    expect(mgr._noticeMap.get(A)!.name).toBe("Hero_Upstar");
  });

  it("a sibling branch is not an ancestor", () => {
    mgr.setChildType(TOP, [MENU, D]);
    mgr.setChildType(MENU, A);
    // Going up from A reaches MENU and TOP. D is not on that path, so it may have two parents.
    mgr.setChildType(A, D); // D hangs under TOP and A: no cycle
    expect(log.lines.filter((l) => l.stream === "error")).toEqual([]);
    expect(mgr._noticeMap.get(D)!.parentTypes).toEqual([TOP, A]);
  });
});

describe("data sources", () => {
  // Each row lists the sources waited for, the sources reported done, and the number of updates
  // expected. With two sources the order of arrival does not matter: the update comes with the
  // last one. The finished wait is then removed, so the same source arriving again causes no
  // further update.
  it.each([
    ["a type waiting for BagData only, after BagData", [NoticeOrder.BagData], [NoticeOrder.BagData], 1],
    ["a type waiting for two sources, after the first", [NoticeOrder.HeroHistoryData, NoticeOrder.BagData], [NoticeOrder.BagData], 0],
    [
      "a type waiting for two sources, after both",
      [NoticeOrder.HeroHistoryData, NoticeOrder.BagData],
      [NoticeOrder.BagData, NoticeOrder.HeroHistoryData],
      1,
    ],
    ["a type waiting for BagData, after another source", [NoticeOrder.BagData], [NoticeOrder.FashionData], 0],
    ["a type whose wait is done, after the source again", [NoticeOrder.BagData], [NoticeOrder.BagData, NoticeOrder.BagData], 1],
  ])("%s is updated %i time(s)", (_, waits, done, updates) => {
    const { calls } = providers(mgr, { [A]: 1 });
    mgr.addOrderUpdateConfig(waits, [A]);
    for (const order of done) mgr.orderDone(order);
    expect(calls).toHaveLength(updates);
    expect(mgr._orderConfig.has(A)).toBe(updates === 0);
  });

  it("each type waits for its own copy, and a later config replaces an earlier one", () => {
    const sources = [NoticeOrder.HeroHistoryData, NoticeOrder.BagData];
    const { calls } = providers(mgr, { [A]: 1, [B]: 1 });
    mgr.addOrderUpdateConfig(sources, [A, B]);
    // B now waits for BagData alone, while A still waits for both. BagData therefore updates B
    // first, and HeroHistoryData updates A later.
    mgr.addOrderUpdateConfig([NoticeOrder.BagData], [B]);
    mgr.orderDone(NoticeOrder.BagData);
    expect(calls).toEqual([B]);
    // The caller's array must stay whole. If the manager crossed off sources in it, A and B would
    // be sharing one wait.
    expect(sources).toEqual([NoticeOrder.HeroHistoryData, NoticeOrder.BagData]);
    mgr.orderDone(NoticeOrder.HeroHistoryData);
    expect(calls).toEqual([B, A]);
  });

  it("waiting does not block an update, and a wait set by a provider during orderDone stays", () => {
    mgr.registerCB(A, () => {
      // Runs on the direct update and again when BagData completes A's wait. Each time B gets a
      // new wait for FashionData, which the running orderDone must neither fulfil nor overwrite
      // with an older list.
      mgr.addOrderUpdateConfig([NoticeOrder.FashionData], [B]);
      return 1;
    });
    mgr.addOrderUpdateConfig([NoticeOrder.BagData], [A, B]);
    mgr.updateNotice(A);
    expect(show(mgr, A)).toBe(1);
    mgr.orderDone(NoticeOrder.BagData);
    expect(mgr._orderConfig.get(B)).toEqual([NoticeOrder.FashionData]);
  });
});

describe("removeChildType", () => {
  it("undoes setChildType: the child no longer counts towards that parent, other links stay", () => {
    mgr.setChildType(MENU, [A, B]);
    mgr.setChildType(D, A);
    providers(mgr, { [A]: 2, [B]: 1 });
    // C is not linked under MENU, and TOP has no children at all. Both removals do nothing, so
    // callers need not check for a link first.
    mgr.removeChildType(MENU, [A, C]);
    mgr.removeChildType(TOP, A);
    mgr.updateNotice(MENU);
    mgr.updateNotice(D);
    // MENU is left with B's 1. D still gets 2 from A, as only the link between MENU and A was cut.
    expect([show(mgr, MENU), show(mgr, D)]).toEqual([1, 2]);
    expect(mgr._noticeMap.get(A)?.parentTypes).toEqual([D]);
  });
});
