/*
 * Checks the view that announces battle events, fed through the manager's `_add…ShowInfo` methods.
 * Those fill queues, and the view shows the head of each queue and refreshes on the manager's
 * events. The first group looks at texts, heads and effects, while the second follows the
 * broadcast strip over engine time. Two prototype spies support this: one notes which effects are
 * played, the other fixes the text width so that the running times can be calculated.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import type { GuildFortressBattleMgr } from "../../../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import { GuildFortressBattleEvent as BEv } from "../../../../src/module/guildFortress/battle/types/GuildFortressBattleEnum.js";
import { GuildFortressPlayerItem } from "../../../../src/module/guildFortress/items/GuildFortressPlayerItem.js";
import { GuildFortressBroadcastMsgSubView } from "../../../../src/module/guildFortress/views/GuildFortressBroadcastMsgSubView.js";
import "../../../../src/module/guildFortress/views/GuildFortressBattleInfoTipsView.js";
import type { GuildFortressBattleInfoTipsView } from "../../../../src/module/guildFortress/views/GuildFortressBattleInfoTipsView.js";
import { Label, RichText } from "../../../../src/platform/engine/index.js";
import { el, guildRig, type GuildRig } from "../../guild/view/guildViewRig.js";
import { ME, setUp } from "../battle/warField.js";

const SKIN = "guildFortress/prefabs/guildFortressBattleInfoTipsView";
const VIEW = "GuildFortressBattleInfoTipsView";
let r: GuildRig;
let mgr: GuildFortressBattleMgr;
let plays: string[];

const open = (): GuildFortressBattleInfoTipsView => r.open<GuildFortressBattleInfoTipsView>(VIEW);
const text = (v: GuildFortressBattleInfoTipsView, name: string): string => el(v, name).getComponent(Label)!.string;

beforeEach(() => {
  r = guildRig([SKIN]);
  mgr = setUp(true);
  plays = [];
  // Taken before the spy is installed; read afterwards it would be the spy, and the call below
  // would recurse without end. The effects still play, with a note of the node and the effect's
  // name.
  const play = GameSpine.prototype.play;
  vi.spyOn(GameSpine.prototype, "play").mockImplementation(function (this: GameSpine, name, loop, force, mix) {
    plays.push(`${this.node.name} ${name}`);
    return play.call(this, name, loop, force, mix);
  });
  // a broadcast text is 500 units wide
  vi.spyOn(RichText.prototype, "forceUpdate").mockImplementation(function (this: RichText) {
    // With a fixed width, the distance a line runs and the time it needs do not depend on how the
    // font is measured.
    this.node.width = 500;
  });
});
afterEach(() => {
  r.dispose();
  mgr.clear();
});

describe("GuildFortressBattleInfoTipsView groups", () => {
  it("two challenges in turn, without a gap; the challenger line; touches pass through", () => {
    const v = open();
    expect(v.isBlockInputEvents).toBe(false);
    expect(el(v, "challengeTipsGp").active).toBe(false);
    // Both entries are queued at once, but only the first may be shown until it is taken off the
    // queue.
    mgr._addFightShowInfo(6);
    mgr._addFightShowInfo(7);
    const heads = (): unknown[] =>
      ["challengeTipsEnemyItem", "challengeTipsMyselfItem"].map((n) => el(v, n).getComponent(GuildFortressPlayerItem)!.data);
    expect([el(v, "challengeTipsGp").active, text(v, "challengeTipsEnemyTxt")]).toEqual([true, "[0服]p6"]);
    expect(heads()).toEqual([{ playerId: 6 }, { playerId: ME }]);
    // Does by hand what ends a tip: drop the head, then send the event. The view reacts to the
    // event, so the shift alone would change nothing on screen.
    mgr.challengeShowInfoList.shift();
    mgr.dispatchEvent(BEv.ChallengeShowInfoUpdate);
    expect([el(v, "challengeTipsGp").active, heads()[0]]).toEqual([true, { playerId: 7 }]);
    mgr.challengeShowInfoList.shift();
    mgr.dispatchEvent(BEv.ChallengeShowInfoUpdate);
    expect(el(v, "challengeTipsGp").active).toBe(false);
  });

  it("the same head refreshed again does not restart its effects", () => {
    const v = open();
    mgr._addContinueKillShowInfo(7, 3);
    mgr._addShutDownShowInfo(7, 6);
    expect([text(v, "killTipsTxt"), text(v, "killTipsPlayerName"), text(v, "killTipsPlayerGuild")]).toEqual(["3连杀", "p7", "1服[晨曦]"]);
    expect(text(v, "shutDownTipsLoseItemPlayerGuild")).toBe("2服[<b>暮光</b>]");
    const before = plays.length;
    // Refreshes twice with unchanged heads, once directly and once through an event. Restarting
    // here would make the fire effects flicker on each unrelated update.
    v.updateView();
    mgr.dispatchEvent(BEv.ContinueKillShowInfoUpdate);
    expect(plays.length).toBe(before);
    // The list is in playing order and holds each effect once: one for the kill tip, then three
    // for the shutdown tip.
    expect(plays).toEqual([
      "killTipsFireEffect ui_txh",
      "shutDownTipsFireEffect ui_txh",
      "shutDownTipsLoseEffect ui_zh",
      "shutDownTipsBigFireEffect ui_zjls",
    ]);
  });

  it("a player without a record: the head by id, empty name and guild lines", () => {
    const v = open();
    // No player 999 exists in the field, so the loser's texts must come out empty instead of
    // throwing or keeping an old name.
    mgr._addDefeatShowInfo(7, 999);
    expect([text(v, "defeatTipsLoseItemPlayerName"), text(v, "defeatTipsLoseItemPlayerGuild")]).toEqual(["", ""]);
  });
});

describe("GuildFortressBattleInfoTipsView broadcasts", () => {
  /** Runs the frames until `done`, giving the time it took. */
  function until(done: () => boolean, limit = 30): number {
    // Advances in steps of 1/60 s, so the result can overshoot by about a frame, which the checks
    // allow by tolerating just under 0.05 s. Reaching the limit does not throw; the loop simply
    // ends and the caller's expectation has to catch it.
    const t0 = r.h.now();
    while (!done() && r.h.now() - t0 < limit) r.h.eng.advance(1 / 60);
    return r.h.now() - t0;
  }

  it("three broadcasts: opens 0.3 s, lines one after another with 0.3 s pauses, closes 0.3 s", () => {
    const v = open();
    const bg = el(v, "broadcastMsgBg");
    const starts: number[] = [];
    const play = GuildFortressBroadcastMsgSubView.prototype.play;
    vi.spyOn(GuildFortressBroadcastMsgSubView.prototype, "play").mockImplementation(function (
      this: GuildFortressBroadcastMsgSubView,
      info,
    ) {
      // Notes the start time before handing over to the real method, so the gaps between entries
      // cover a line's full run plus the pause.
      starts.push(r.h.now());
      play.call(this, info);
    });
    const t0 = r.h.now();
    // All three are queued before any time passes, so the strip has to work through them one by
    // one.
    for (const m of ["a", "b", "c"]) mgr._addBroadcastShowInfo("战报", m);
    let most = 0;
    // The condition runs once per frame, which makes it a good place to sample how many lines are
    // on the strip. It ends only when the third line has started and has also left.
    until(() => {
      most = Math.max(most, v._broadcastMsgStore.length);
      return starts.length === 3 && v._broadcastMsgStore.length === 0;
    });
    expect(most).toBe(1);
    // The strip first opens for 0.3 s, and only then does the first line start.
    expect(starts[0]! - t0).toBeCloseTo(0.3, 1);
    // 1100 units at 175 a second, then the 0.3 s pause
    expect(starts[1]! - starts[0]!).toBeCloseTo(1100 / 175 + 0.3, 1);
    expect(starts[2]! - starts[1]!).toBeCloseTo(1100 / 175 + 0.3, 1);
    expect(el(v, "broadcastMsgTypeTips").active).toBe(false);
    // The strip is still open when the last line leaves; the closing measured next begins from
    // that moment.
    expect(bg.scaleX).toBeGreaterThan(0);
    expect(until(() => bg.scaleX === 0)).toBeCloseTo(0.3, 1);
    expect(mgr.broadcastInfoList.length).toBe(0);
  });

  it("a line of width 500 in a 600 strip starts at 300 and ends below -800, after about 6.28 s", () => {
    const v = open();
    mgr._addBroadcastShowInfo("战报", "a");
    until(() => v._broadcastMsgStore.length === 1);
    const line = v._broadcastMsgStore[0]!;
    // 300 is half the strip's 600, its right edge. The end is the left edge less the text width,
    // −300 − 500 = −800, so the line covers 1100 units, at 175 a second about 6.29 s.
    expect(line.root!.x).toBe(300);
    expect(until(() => v._broadcastMsgStore.length === 0)).toBeCloseTo(1100 / 175, 1);
    expect(line.endX).toBe(-800);
  });

  it("closing mid-line pools the line at once, closes the strip without animation and empties the queue", () => {
    const v = open();
    mgr._addBroadcastShowInfo("战报", "a");
    mgr._addBroadcastShowInfo("战报", "b");
    until(() => v._broadcastMsgStore.length === 1);
    // After one second the line has covered about 175 of its 1100 units, so the close below hits
    // it in mid-run.
    r.h.eng.advance(1);
    const line = v._broadcastMsgStore[0]!;
    r.h.mgr.close(VIEW);
    r.frame();
    // One frame after the close is far less than the 0.3 s closing animation, so a scale of 0
    // proves the strip was shut directly. The line has lost its parent and its info, so it can be
    // reused without old content.
    expect([v._broadcastMsgStore.length, line.root!.parent, line.info, el(v, "broadcastMsgBg").scaleX]).toEqual([0, null, null, 0]);
    // The second message was still waiting; it must go as well, or reopening the view would show
    // outdated news.
    expect([mgr.broadcastInfoList.length, el(v, "broadcastMsgTypeTips").active]).toEqual([0, false]);
  });
});
