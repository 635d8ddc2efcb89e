/*
 * Plays the battle expressions against six bare nodes and checks where the nodes end up and what
 * is written to battleStatus. The view handed to play is a stub that finds nodes by name, so no
 * skin is loaded. The server clock is frozen at 100 while the engine's own time is advanced by
 * hand: the first decides which duels are past, the second drives tweens and waits. The module and
 * the expression manager are singletons, so the tests depend on the clean-up after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { GuildWarBattleExpressionMgr } from "../../../../src/module/guildWar/battlefield/expression/GuildWarBattleExpressionMgr.js";
import { GuildWarEntityPos, legTime } from "../../../../src/module/guildWar/battlefield/GuildWarMotion.js";
import { GuildWarModule } from "../../../../src/module/guildWar/GuildWarModule.js";
import { GuildWarBattleStatus as St, RouteType } from "../../../../src/module/guildWar/types/GuildWarType.js";
import { Node } from "../../../../src/platform/engine/index.js";
import { EBattleResult_Battle_Enum as R } from "../../../../src/proxy/proto/BattleProto.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

const war = GuildWarModule.Ins;
const TOP = GuildWarEntityPos.get(RouteType.Top)!;
let h: Harness;
let nodes: Map<string, Node>;
const view = { getElm: (n: string) => nodes.get(n) ?? null };
const at = (n: string) => [Math.round(nodes.get(n)!.x), Math.round(nodes.get(n)!.y)];
const pt = (p: { x: number; y: number }) => [p.x, p.y];
const status = () => [...war.battleStatus.entries()];
/**
 * Both duels of a route hang on lastDt: with 90 they lie at 85 and 90, past the frozen server time
 * of 100, and with 200 at 195 and 200, still to come.
 */
const record = (index: number, result: number, lastDt: number) => ({
  index,
  result,
  records: [{ battleDt: lastDt - 5 }, { battleDt: lastDt }],
});

beforeEach(() => {
  h = createHarness([]);
  nodes = new Map();
  for (let n = 1; n <= 6; n++) {
    const node = new Node("model_0" + n);
    // The start positions differ per node and lie off the route points, so a node nobody moved is
    // recognised by its place: model_05 untouched reads 1005, 0.
    node.setPosition(1000 + n, 0);
    nodes.set(node.name, node);
  }
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(100);
});
afterEach(() => {
  // status() reads the shared module, and several tests expect it to start empty, so state must
  // not leak from one test into the next.
  war.onExitGame();
  vi.restoreAllMocks();
  h.dispose();
});

describe("route expressions", () => {
  it("Waiting and Over have none", () => {
    const m = GuildWarBattleExpressionMgr.Ins;
    expect([St.Waiting, St.Over, 99].map((s) => m.getExpress(s))).toEqual([undefined, undefined, undefined]);
  });

  it("Top win: legs 0.85 s and 2.15 s, Over at 2.15 s, the walk ends at 3.2 s, the loser flies off", () => {
    expect([legTime(TOP[2]!, TOP[3]!, 130), legTime(TOP[3]!, TOP[5]!, 130)].map((t) => t.toFixed(2))).toEqual(["0.85", "2.15"]);
    war.myRecords = [record(1, R.EBattleResultWin, 50)] as never;
    GuildWarBattleExpressionMgr.Ins.getExpress(St.FightEnd)!.play(view, 1);
    // The steps bracket the moments: 2.1 s is just before Over and 2.2 s just after it, at 3.0 s
    // the winner is still walking, and at 3.3 s it stands on the last point.
    h.eng.advance(2.1);
    expect(status()).toEqual([]);
    h.eng.advance(0.1);
    expect(status()).toEqual([[1, St.Over]]);
    h.eng.advance(0.8);
    expect(at("model_05")).not.toEqual(pt(TOP[5]!));
    expect(at("model_02")).toEqual([500, 450]);
    h.eng.advance(0.3);
    expect(at("model_05")).toEqual(pt(TOP[5]!));
  });

  it("a draw flies both and writes Over after 0.8 s", () => {
    war.myRecords = [record(2, R.EBattleResultDraw, 50)] as never;
    GuildWarBattleExpressionMgr.Ins.getExpress(St.FightEnd)!.play(view, 2);
    h.eng.advance(0.7);
    expect(status()).toEqual([]);
    h.eng.advance(0.2);
    expect([status(), at("model_06"), at("model_03")]).toEqual([[[2, St.Over]], [-500, -450], [500, 450]]);
  });

  it("Fighting after a win moves only the winner; a route still fighting attacks", () => {
    // Route 1's last duel at 90 is over, so its winner model_05 is put at the end point and
    // Waiting is written. Route 3's duels are still ahead of 100, so its pair takes the two middle
    // points and Fighting is written despite the stored loss.
    war.myRecords = [record(1, R.EBattleResultWin, 90), record(3, R.EBattleResultLose, 200)] as never;
    GuildWarBattleExpressionMgr.Ins.getExpress(St.Fighting)!.play(view, 0);
    const bot = GuildWarEntityPos.get(RouteType.Bot)!;
    expect([at("model_05"), at("model_02"), at("model_04"), at("model_01")]).toEqual([pt(TOP[5]!), [1002, 0], pt(bot[2]!), pt(bot[3]!)]);
    expect(status()).toEqual([
      [1, St.Waiting],
      [3, St.Fighting],
    ]);
  });

  it("Fighting with no records moves and writes nothing", () => {
    war.myRecords = [];
    GuildWarBattleExpressionMgr.Ins.getExpress(St.Fighting)!.play(view, 0);
    expect([status(), at("model_05")]).toEqual([[], [1005, 0]]);
  });

  it("Start: Fighting once the left widget arrives, 3 s plus its walk", () => {
    GuildWarBattleExpressionMgr.Ins.getExpress(St.Start)!.play(view, 1);
    expect([at("model_05"), at("model_02")]).toEqual([pt(TOP[0]!), pt(TOP[5]!)]);
    // The wait takes 3 s and the status appears between 5.7 and 5.8 s, so the left walk from
    // TOP[0] to TOP[2] lasts between 2.7 and 2.8 s.
    h.eng.advance(5.7);
    expect(status()).toEqual([]);
    h.eng.advance(0.1);
    expect([status(), at("model_05")]).toEqual([[[1, St.Fighting]], pt(TOP[2]!)]);
  });

  it("clear during Start's wait: the widgets stay at their start points and the status stays", () => {
    war.battleStatus.set(1, St.Waiting);
    const e = GuildWarBattleExpressionMgr.Ins.getExpress(St.Start)!;
    e.play(view, 1);
    h.eng.advance(1);
    e.clear();
    // Ten more seconds run far beyond the 5.8 s at which Start would have written Fighting, so a
    // wait that survived clear would show up here.
    h.eng.advance(10);
    expect([at("model_05"), at("model_02"), status(), e.runningTweens.length]).toEqual([pt(TOP[0]!), pt(TOP[5]!), [[1, St.Waiting]], 0]);
  });
});
