/*
 * Opens the guild war result view with a made-up outcome and checks its sound, rewards,
 * animations, opponent side and MVP buttons. The outcome goes in through open, while the reward
 * tables come from constants loaded before each case. Sounds and league requests are caught by
 * spies, so MVP data reaches the view only when a test hands it to the shared war module.
 * Animation and layout checks depend on engine time, which each test advances itself.
 */
import "../../../../src/module/guildWar/view/GuildWarResultView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioMgr } from "../../../../src/extension/audio/AudioMgr.js";
import { GUILD_WAR_RESULT_VIEW_SKIN, type GuildWarResultView } from "../../../../src/module/guildWar/view/GuildWarResultView.js";
import { EBattleResult_Battle_Enum as R } from "../../../../src/proxy/proto/BattleProto.js";
import type { Harness } from "../../../extension/view/harness.js";
import { findNode, guildHarness, labelOf, openView, resetGuild } from "../../guild/view/guildViewFixture.js";
import { leagueConsts, recordLeague, resetLeague, war, type Recorded } from "./leagueFixture.js";

const NAME = "GuildWarResultView";
let h: Harness;
let rec: Recorded;
let sounds: string[];
const own = { id: 1, name: "<b>我们</b>", icon: "bg_1", avatar: "em_1" };
const enemy = { id: 2, name: "他们", icon: "bg_2", avatar: "em_2" };

beforeEach(() => {
  h = guildHarness(GUILD_WAR_RESULT_VIEW_SKIN);
  resetGuild();
  rec = recordLeague();
  // Each result has its own base reward, and GuildWarBreakRewards adds the entry for the number of
  // routes won, counted from one. A win with 3 routes gives 1001 and then 2003 and 2004 from the
  // third entry; a draw with 1 route gives 1002 and then 2001; a loss with 0 routes gives just
  // 1003.
  leagueConsts({
    GuildWarWinRewards: "[[1,1001,10]]",
    GuildWarDrawRewards: "[[1,1002,5]]",
    GuildWarLoseRewards: "[[1,1003,1]]",
    GuildWarBreakRewards: "[[[1,2001,1]],[[1,2002,2]],[[1,2003,3],[1,2004,4]]]",
  });
  sounds = [];
  // The spy both silences the sound and keeps its name, so a case can check that exactly one was
  // played.
  vi.spyOn(AudioMgr.Ins, "playSound").mockImplementation((n: string) => void sounds.push(n));
});
afterEach(() => {
  h.dispose();
  resetLeague();
  resetGuild();
});

/**
 * A bye is expressed by leaving enemyGuild undefined. The routes won serve as both the left score
 * and breakRouteNum, which picks the extra reward.
 */
const open = (result: number, won: number, lost: number, bye = false): GuildWarResultView =>
  openView<GuildWarResultView>(h, NAME, {
    myGuild: own,
    enemyGuild: bye ? undefined : enemy,
    result,
    score: [won, lost],
    breakRouteNum: won,
    round: 2,
  });
const op = (v: GuildWarResultView, n: string) => findNode(v.root, n)!.opacity;
const codes = (v: GuildWarResultView) => v.rewards.map((r) => r.code);

describe("GuildWarResultView", () => {
  // The last column holds the opacities of the two win and the two lose effects. A draw uses the
  // winning sound but shows neither pair.
  it.each([
    ["three routes won", R.EBattleResultWin, 3, 0, "Battle_Win", [1001, 2003, 2004], [255, 255, 0, 0]],
    ["a draw", R.EBattleResultDraw, 1, 1, "Battle_Win", [1002, 2001], [0, 0, 0, 0]],
    ["a loss without a route won", R.EBattleResultLose, 0, 3, "Battle_Fail", [1003], [0, 0, 255, 255]],
  ])("%s: sound, rewards in order, animations", (_n, result, won, lost, sound, rewards, effs) => {
    const v = open(result, won, lost);
    expect(sounds).toEqual([sound]);
    expect(codes(v)).toEqual(rewards);
    expect(["win_eff", "win_add_eff", "lose_eff", "lose_add_eff"].map((n) => op(v, n))).toEqual(effs);
    expect([labelOf(v.root, "score_lb_l"), labelOf(v.root, "score_lb_r")]).toEqual([String(won), String(lost)]);
  });

  it("a draw pops draw_img in", () => {
    const v = open(R.EBattleResultDraw, 1, 1);
    // The image is animated in, so its final opacity of 255 and scale of 1 are read after one
    // second.
    h.eng.advance(1);
    const img = findNode(v.root, "draw_img")!;
    expect([img.opacity, img.scaleX]).toEqual([255, 1]);
  });

  it("a bye: 轮空, the question mark, no opponent emblem, the right MVP button does nothing", () => {
    const v = open(R.EBattleResultWin, 3, 0, true);
    expect([labelOf(v.root, "name_lb_r"), op(v, "wenhao_img"), op(v, "avatar_r"), op(v, "avatar_bg_r")]).toEqual(["轮空", 255, 0, 0]);
    // There is no opposing guild to ask about, so the handler must return without a request.
    v._onMvpRight();
    expect(rec.sent).toEqual([]);
  });

  it("an opponent shows its name and emblem, the question mark hidden", () => {
    const v = open(R.EBattleResultLose, 0, 2);
    expect([labelOf(v.root, "name_lb_r"), op(v, "wenhao_img"), op(v, "avatar_r")]).toEqual(["他们", 0, 255]);
  });

  it("content without an active child: mask at -120, node_bg_root at 120", () => {
    const v = open(R.EBattleResultLose, 0, 3);
    // With its children inactive the content has nothing to show, which leads to the fixed
    // positions of -120 and 120 and switches off the content node itself.
    for (const c of findNode(v.root, "content")!.children) c.active = false;
    // updateView is not part of the public type, hence the cast. It is run again because the
    // children were switched off after the opening had already filled the view.
    (v as unknown as { updateView(): void }).updateView();
    // The layout step waits for later frames instead of running inside updateView, so time moves
    // on twice before the positions are read.
    h.eng.advance(0.2);
    h.eng.advance(0.2);
    expect([findNode(v.root, "mask")!.y, findNode(v.root, "node_bg_root")!.y, findNode(v.root, "content")!.active]).toEqual([
      -120,
      120,
      false,
    ]);
  });

  it("closing in the first two frames cancels the layout step", () => {
    const v = open(R.EBattleResultWin, 3, 0);
    // playMask stands for the delayed layout step: if it is called after the close, the pending
    // step was not cancelled.
    const play = vi.spyOn(v, "playMask");
    (v as unknown as { updateView(): void }).updateView();
    // So short an advance leaves the step still pending when the view closes; the full second
    // afterwards would be ample time for it to run.
    h.eng.advance(0.02);
    v.onBackClick();
    h.eng.advance(1);
    expect(play).not.toHaveBeenCalled();
  });

  it("the MVP buttons: a held list shows without a request, else one request for the own guild", () => {
    const v = open(R.EBattleResultWin, 3, 0);
    v._onMvpLeft();
    expect(rec.sent).toEqual(["GetMvpInfoRequest"]);
    // Plays the answer that the mocked request cannot give. The 2 and the 1 match the round and
    // the own guild's id passed in open.
    war.updateMvpInfo(2, 1, [{ playerId: 7, name: "英雄" }]);
    expect(op(v, "mvp_gp")).toBe(255);
    // After hiding, the second press finds the list already held by the module, so it shows again
    // and the request count stays at 1.
    v.mvp.hide();
    v._onMvpLeft();
    expect([rec.sent.length, op(v, "mvp_gp")]).toEqual([1, 255]);
  });
});
