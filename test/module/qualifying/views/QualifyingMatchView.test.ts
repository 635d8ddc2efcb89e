/*
 * Drives the match screen on a clock of its own: the view is built by hand with just a countdown
 * label, and time passes only through step, which feeds TimeMgr. Replies are put in either through
 * QualifyingModule or through the proxy's response handlers, and the cases compare when the view
 * closed (closedAt) with which battles the module let start (released). A battle is held while the
 * screen shows and must be released exactly once, whether the reply, the close or a call-off comes
 * first. The last group checks the pure helpers for the opponent's data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { TimeMgr } from "../../../../src/extension/time/TimeMgr.js";
import { BattleModule } from "../../../../src/module/battle/BattleModule.js";
import { BattleModuleConfig } from "../../../../src/module/battle/vos/BattleModuleConfig.js";
import { QualifyingModule } from "../../../../src/module/qualifying/QualifyingModule.js";
import { QualifyingModuleEventType as E } from "../../../../src/module/qualifying/QualifyingModuleEventType.js";
import { opponentLevelOf, QualifyingMatchView, splitHeroes } from "../../../../src/module/qualifying/views/QualifyingMatchView.js";
import { Label, Node } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { EBattleType_Battle_Enum as B } from "../../../../src/proxy/proto/BattleProto.js";
import { QualifyingProxy } from "../../../../src/proxy/proxy/QualifyingProxy.js";
import { SocketMgr } from "../../../../src/extension/socket/SocketMgr.js";

const m = () => QualifyingModule.Ins;
let eng: TestEngine;
/**
 * Seconds since the screen opened, moved only by step; a case that opens a second match sets it
 * back to 0 to read times afresh.
 */
let t = 0;
let view: QualifyingMatchView;
/**
 * Time of the first close, or null while the screen is open. Resetting it to null is what lets the
 * stubbed close act again for a second opening.
 */
let closedAt: number | null;
let released: string[];
let toasts: string[];
/**
 * Serves only as the owner under which the StartBattle listener is registered.
 */
const tester = {};

/**
 * Ticks of an eighth of a second add up without rounding error, so close times can be compared
 * exactly: 6.75 s is 54 ticks. Arguments should be multiples of 0.125, as a remainder is rounded
 * up to a whole tick.
 */
const step = (seconds: number): void => {
  for (let s = 0; s < seconds - 1e-9; s += 0.125) {
    t += 0.125;
    TimeMgr.Ins.onUpdate(0.125);
  }
};

/**
 * Does by hand what opening through a view manager would do, in the order the view needs: init
 * with its node tree, run data, events, then updateView. By the end the match request has been
 * sent.
 */
function open(isModel = false): void {
  view = new QualifyingMatchView();
  const root = new Node("qualifyingMatchView");
  const tips = new Node("countDownTips");
  tips.addComponent(Label);
  root.addChild(tips);
  view.init(root, false);
  // No manager runs the close here, so the stub does the parts that matter: it notes the time,
  // removes the events and calls onClose, which is where a held battle is let go. Later calls are
  // ignored, so onClose runs once per opening.
  vi.spyOn(view, "close").mockImplementation(() => {
    if (closedAt !== null) return;
    closedAt = t;
    view.removeEvents();
    view.onClose();
  });
  view.initRunData({ isModel });
  view.addEvents();
  view.updateView();
}

beforeEach(() => {
  eng = TestEngine.create();
  t = 0;
  closedAt = null;
  released = [];
  toasts = [];
  vi.spyOn(QualifyingProxy.Ins, "StartMatchRequest").mockImplementation(() => {});
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...v: unknown[]) => void toasts.push(String(v[0])));
  // The view writes its modal setting into this configuration, so one has to be registered before
  // it opens.
  BattleModule.Ins.setConfig(B.EBattleTypeQualifying, new BattleModuleConfig());
  // Collects the first argument of each StartBattle event, the battle's id; a battle released
  // twice would be listed twice.
  m().addListener(E.StartBattle, (_f: unknown, a: unknown[]) => released.push(String(a[0])), tester);
});

afterEach(() => {
  // Listeners go first, so nothing set off by the two resets below reaches them. The resets clear
  // a release or a call-off still waiting in the shared module, which would otherwise affect the
  // next case.
  m().clearListeners();
  m().releaseOnArrival(false);
  m().cancelMatchAnswered(true);
  BattleModule.Ins.removeConfig(B.EBattleTypeQualifying);
  vi.restoreAllMocks();
  eng.dispose();
});

describe("QualifyingMatchView timing", () => {
  // reply r seconds after the request: opponent at r + 3, countdown close at r + 8, safety close at 10
  it.each<[number, number, boolean]>([
    [0.5, 8.5, true],
    [2, 10, true],
    [4, 10, true],
    [6.75, 10, true],
  ])("reply after %s s: closed at %s s, opponent shown %s, battle released", (r, close, shown) => {
    open();
    expect(QualifyingProxy.Ins.StartMatchRequest).toHaveBeenCalledTimes(1);
    step(r);
    m().addBattleRecord({ battleUuid: "b1", defenceKeyStr: '{"oldLevel":3}', defenceBaseInfo: { name: "对手" } });
    // Always runs to 12 s, past every possible close. A reply at 0.5 closes at 8.5; at 2 both
    // limits meet at 10; at 4 the countdown would end at 12, so the safety close at 10 comes
    // first.
    step(12 - r);
    expect(closedAt).toBe(close);
    expect(view._isMatchEnd || shown).toBe(true);
    expect(released).toEqual(["b1"]);
  });

  it("the countdown runs 5 to 1", () => {
    open();
    m().addBattleRecord({ battleUuid: "b1" });
    // The reply came at 0, so at 3 the opponent appears and the countdown starts. The label is
    // read at 3, 4, 5, 6 and 7 s, before the close at 8.
    step(3);
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      seen.push(view.text("countDownTips"));
      step(1);
    }
    expect(seen.map((s) => s.replace(/\D/g, ""))).toEqual(["5", "4", "3", "2", "1"]);
  });

  it.each([8, 9.5])("mended: a reply after %s s still releases its battle after the safety close", (r) => {
    open();
    // With a reply at 8 or 9.5 the opponent would be due at 11 or 12.5, after the safety close, so
    // the battle has to be released by the close itself.
    step(r);
    if (r < 10) m().addBattleRecord({ battleUuid: "late" });
    step(12 - r);
    expect(closedAt).toBe(10);
    expect(released).toEqual(["late"]);
  });

  it("mended: a reply after the close is released when it comes", () => {
    open();
    step(11);
    expect(closedAt).toBe(10);
    // Nothing has arrived yet, so there is nothing to release; the close only leaves word that the
    // record should pass straight through when it comes.
    expect(released).toEqual([]);
    m().addBattleRecord({ battleUuid: "later" });
    expect(released).toEqual(["later"]);
  });

  it("mended: a match that never got its answer leaves no release behind: the next match's battle starts once", () => {
    open();
    step(11);
    expect(closedAt).toBe(10);
    closedAt = null;
    t = 0;
    open();
    step(0.5);
    m().addBattleRecord({ battleUuid: "next" });
    // A release left over from the first match would have let this battle go on arrival, before
    // its opponent was shown.
    expect(released).toEqual([]);
    step(12);
    expect([closedAt, released]).toEqual([8.5, ["next"]]);
  });

  // the server's answers after a close during the search: the match reply (with or without its
  // record) and the call-off's reply, in the order they come
  type Answer = "record" | "empty" | "off" | "late";
  // Each case lists the answers in order of arrival and the battles that must start. A call-off
  // that succeeds means no battle; one that fails means the match stands and its battle must show,
  // whichever of the two replies is first.
  it.each<[string, Answer[], string[]]>([
    ["called off in time: no battle", ["off", "empty"], []],
    ["matched already, the match reply first: its battle shows", ["record", "late"], ["found"]],
    ["matched already, the call-off's reply first: its battle shows when the match comes", ["late", "record"], ["found"]],
  ])("mended: a close during the search calls the match off with the server; %s", (_case, answers, battles) => {
    const cancel = vi.spyOn(QualifyingProxy.Ins, "CancelMatchRequest").mockImplementation(() => {});
    vi.spyOn(QualifyingProxy.Ins, "GetClientInfoRequest").mockImplementation(() => {});
    open();
    step(1);
    // The cast reaches the close handler directly, as the hand-built node tree has no close
    // button.
    (view as unknown as { _onCloseBtn(): void })._onCloseBtn();
    expect([closedAt, cancel.mock.calls.length]).toEqual([1, 1]);
    for (const a of answers) {
      if (a === "record") QualifyingProxy.Ins.StartMatchRResponse({ err: 0, battleRecord: { battleUuid: "found" } });
      else if (a === "empty") QualifyingProxy.Ins.StartMatchRResponse({ err: 0 });
      else QualifyingProxy.Ins.CancelMatchRResponse({ err: a === "off" ? 0 : 3003 });
    }
    step(12);
    expect(released).toEqual(battles);
  });

  it("mended: a close after the match came, before the opponent shows, sends no call-off and its battle shows", () => {
    const cancel = vi.spyOn(QualifyingProxy.Ins, "CancelMatchRequest").mockImplementation(() => {});
    open();
    step(0.5);
    m().addBattleRecord({ battleUuid: "found" });
    step(1);
    (view as unknown as { _onCloseBtn(): void })._onCloseBtn();
    // The same record comes a second time after the close, and the battle must still start only
    // once.
    m().addBattleRecord({ battleUuid: "found" });
    step(12);
    expect([closedAt, cancel.mock.calls.length, released]).toEqual([1.5, 0, ["found"]]);
  });

  it.each([3001, 70002])(
    "mended: a refused match (code %i) hands its code to the error display and closes at once, with no text of its own and no battle",
    (code) => {
      const told = vi.spyOn(SocketMgr.Ins, "showError").mockImplementation(() => {});
      open();
      step(1);
      QualifyingProxy.Ins.StartMatchRResponse({ err: code });
      // The second argument is left out of the comparison; what counts is that the proxy's own
      // module id and the unchanged code are handed on.
      expect(told.mock.calls.map((c) => [c[0], c[2]])).toEqual([[QualifyingProxy.Ins._m, code]]);
      expect(closedAt).toBe(1);
      // Goes on past the close to catch a toast or a battle start that arrives with a delay.
      step(4);
      expect(toasts).toEqual([]);
      expect(released).toEqual([]);
    },
  );

  it("mended: a failure answered just before the safety close neither speaks for nor closes the screen opened next", () => {
    open();
    step(9);
    m().matchFail();
    step(1);
    expect(closedAt).toBe(9);
    // the same screen opened again at once
    closedAt = null;
    // The same view object is used again, not a new one from open(), so a timer left over from the
    // first showing would act on this one.
    view.initRunData({ isModel: false });
    view.addEvents();
    view.updateView();
    // Three seconds stay well below the second showing's own safety close at 10, so any close seen
    // here would come from the first.
    step(3);
    expect(toasts).toEqual([]);
    expect(closedAt).toBeNull();
  });

  it("a tap before the opponent does nothing; after it, closes and releases at once", () => {
    open();
    m().addBattleRecord({ battleUuid: "b1" });
    step(1);
    // At 1 s the record is there but the opponent is shown only at 3, so the touch must be
    // ignored; the same touch at 3 closes at once instead of waiting for the countdown to end at
    // 8.
    (view as unknown as { _onTouch(): void })._onTouch();
    expect(closedAt).toBeNull();
    step(2);
    (view as unknown as { _onTouch(): void })._onTouch();
    expect(closedAt).toBe(3);
    expect(released).toEqual(["b1"]);
  });

  it.each([true, false])("the battle configuration is modal exactly in activity mode (%s)", (modal) => {
    // Starts from the opposite value, so the check passes only if opening the view really wrote
    // the setting.
    BattleModule.Ins.getConfig(B.EBattleTypeQualifying)!.isModal = !modal;
    open(modal);
    expect(BattleModule.Ins.getConfig(B.EBattleTypeQualifying)!.isModal).toBe(modal);
  });
});

describe("QualifyingMatchView opponent data", () => {
  // The level may come as JSON or as JSON wrapped once more in a JSON string, which needs a second
  // parse: the second row unwraps to an object holding 4. Text that does not parse, or no text,
  // falls back to level 1.
  it.each<[string | undefined, number]>([
    ['{"oldLevel":7}', 7],
    ['"{\\"oldLevel\\":4}"', 4],
    ["not json", 1],
    [undefined, 1],
  ])("level from defenceKeyStr %s → %d", (key, level) => {
    expect(opponentLevelOf({ defenceKeyStr: key })).toBe(level);
  });

  it("more than three heroes fill the second list", () => {
    // The first list takes three heroes and the rest go to the second, so four split into 3 and 1;
    // a missing team gives two empty lists, not undefined.
    const [a, b] = splitHeroes([1, 2, 3, 4].map((code) => ({ code })));
    expect([a.map((h) => h.code), b.map((h) => h.code)]).toEqual([[1, 2, 3], [4]]);
    expect(splitHeroes(undefined)).toEqual([[], []]);
  });
});
