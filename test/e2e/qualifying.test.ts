// The qualifying ladder end to end in the peer scenario `qualifying`, as `npm start -- --walk=qualifying`
// runs it: the jump entry opens the main view, a match answered after 4 s (the match view's safety
// timer closes it with the opponent shown) plays its type-33 battle to a result view with both
// levels, and its close plays the outcome up to the level-change view. Then, on the same main view,
// matches answered after 0.5 s (the countdown closes) and 8 s (mended: the late battle is still
// released), and a refused match. The run goes once, in `beforeAll`; the cases read what it saw.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_QUALIFYING_BATTLE_TYPE } from "../../peer/qualifying.js";
import { resultLevels } from "../../peer/walks/qualifying.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../src/module/battle/events/BattleModuleEventType.js";
import type { BattleResultView } from "../../src/module/battle/view/BattleResultView.js";
import { QualifyingModule } from "../../src/module/qualifying/QualifyingModule.js";
import type { QualifyingMainView } from "../../src/module/qualifying/views/QualifyingMainView.js";
import type { QualifyingMatchView } from "../../src/module/qualifying/views/QualifyingMatchView.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
const battles: number[] = [];
const toasts: string[] = [];
interface Match {
  opponentShown: boolean;
  levels: string;
  levelView: boolean;
  battles: number;
}
const matches = new Map<string, Match>();

const isOpen = (name: string) => UIMgr.Ins.isOpenAndShowed(name);

/** One more match from the main view with the peer answering after `ms`; what it led to. */
async function match(ms: number | "error"): Promise<Match> {
  const drive = driver(
    () => run,
    () =>
      `match ${ms}: open ${["QualifyingMatchView", "BattleShellView", "BattleResultView", "QualifyingLevelUpdateView"].filter((n) => UIMgr.Ins.isOpen(n)).join(",")}`,
  );
  const q = [...run.peer.game.qualifyingStates.values()][0]!;
  q.matchError = ms === "error";
  q.matchDelayMs = ms === "error" ? 500 : ms;
  const before = battles.length;
  let shown = false;
  UIMgr.Ins.open("QualifyingMatchView", UILayerType.View, { isModel: false });
  await drive.driveUntil(() => {
    const view = UIMgr.Ins.getView("QualifyingMatchView") as QualifyingMatchView | null;
    if (view?._isMatchEnd) shown = true;
    if (ms === "error") return toasts.length > 0 && !UIMgr.Ins.isOpen("QualifyingMatchView");
    return UIMgr.Ins.isOpen("BattleResultView");
  });
  if (ms === "error") {
    await drive.driveUntil(() => true, 3);
    return { opponentShown: shown, levels: "", levelView: false, battles: battles.length - before };
  }
  // the result view fills as its opening ends
  await drive.driveUntil(() => true, 1);
  const levels = resultLevels();
  (UIMgr.Ins.getView("BattleResultView") as BattleResultView).endBattle();
  await drive.driveUntil(() => isOpen("QualifyingLevelUpdateView"));
  UIMgr.Ins.closeByName("QualifyingLevelUpdateView");
  await drive.driveUntil(() => !UIMgr.Ins.isOpen("QualifyingLevelUpdateView"), 1);
  return { opponentShown: shown, levels, levelView: true, battles: battles.length - before };
}

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "qualifying", peer: "qualifying", dev: false });
  const target = {};
  BattleModule.Ins.addListener(
    BattleModuleEventType.ReceiveNewBattle,
    (_d: unknown, args: unknown[]) => battles.push(Number(BattleModule.Ins.getBattleByUUID(String(args[0]))?.battleType ?? 0)),
    target,
  );
  const show = PopMgr.Ins.show.bind(PopMgr.Ins);
  PopMgr.Ins.show = (...values: unknown[]) => {
    toasts.push(values.map(String).join(""));
    show(...values);
  };
  const drive = driver(() => run);
  UIMgr.Ins.closeByName("QualifyingLevelUpdateView");
  await drive.driveUntil(() => !UIMgr.Ins.isOpen("QualifyingLevelUpdateView"), 2);
  matches.set("0.5", await match(500));
  matches.set("8", await match(8000));
  matches.set("error", await match("error"));
  closed = await closeDuringSearch();
});

let closed: { battles: number; level: [number, number]; tries: [number, number]; cancels: number; open: boolean };

/** A 4 s match closed by its 关闭 after 1.5 s, then 8 s of play. */
async function closeDuringSearch(): Promise<typeof closed> {
  const drive = driver(() => run);
  const q = [...run.peer.game.qualifyingStates.values()][0]!;
  q.matchError = false;
  q.matchDelayMs = 4000;
  const before = battles.length;
  const level = QualifyingModule.Ins.info?.level ?? 0;
  const tries = q.attempts;
  UIMgr.Ins.open("QualifyingMatchView", UILayerType.View, { isModel: false });
  await drive.driveUntil(() => run.peer.requests.game.some((r) => r.name === "StartMatch" && r === run.peer.requests.game.at(-1)));
  await drive.driveUntil(() => true, 1.5);
  (UIMgr.Ins.getView("QualifyingMatchView") as unknown as { _onCloseBtn(): void })._onCloseBtn();
  await drive.driveUntil(() => true, 8);
  return {
    battles: battles.length - before,
    level: [level, QualifyingModule.Ins.info?.level ?? 0],
    tries: [tries, q.attempts],
    cancels: run.peer.requests.game.filter((r) => r.name === "CancelMatch").length,
    open: UIMgr.Ins.isOpen("BattleResultView"),
  };
}

afterAll(async () => {
  delete (PopMgr.Ins as Partial<PopMgr>).show;
  await run?.stop();
});

describe("the qualifying ladder against the local peer", () => {
  it("walks from the jump entry through a 4 s match and its battle to the level-change view", () => {
    expect(run.end).toEqual({ ok: true, line: "walk qualifying: done" });
    expect(run.lines).toContain("result levels 白银 → 黄金 1星");
    const step = run.lines.findIndex((l) => l.includes("→ view QualifyingLevelUpdateView"));
    expect(step).toBeGreaterThan(0);
    expect(run.lines.at(-1)).toContain("→ view QualifyingLevelUpdateView");
    expect(run.peer.requests.game.filter((r) => r.name === "StartMatch").length).toBeGreaterThanOrEqual(1);
  });

  it("a 0.5 s reply: opponent shown, the countdown closes, the battle's result shows both levels", () => {
    expect(matches.get("0.5")).toEqual({ opponentShown: true, levels: "result levels 黄金 1星 → 白银", levelView: true, battles: 1 });
  });

  it("mended: an 8 s reply comes after the safety close, and its battle still plays", () => {
    expect(matches.get("8")).toEqual({ opponentShown: false, levels: "result levels 白银 → 黄金 1星", levelView: true, battles: 1 });
    expect(battles.every((t) => t === PEER_QUALIFYING_BATTLE_TYPE)).toBe(true);
  });

  it("a refused match: the error's text, no battle", () => {
    expect(matches.get("error")).toMatchObject({ opponentShown: false, battles: 0 });
    expect(toasts).toContain("匹配失败，请稍后再试");
    expect(toasts).not.toContain("暂无可挑战的对手，请稍后！");
    expect(QualifyingModule.Ins.info?.level).toBe(3);
    expect(QualifyingModule.Ins.oldInfo?.level).toBe(2);
    expect(UIMgr.Ins.isOpen("QualifyingMainView")).toBe(true);
    expect((UIMgr.Ins.getView("QualifyingMainView") as QualifyingMainView)._blockRefresh).toBe(false);
  });

  it("mended: 关闭 during the search calls the match off: no battle, no rank move, no try spent", () => {
    expect(closed).toEqual({ battles: 0, level: [3, 3], tries: [closed.tries[0], closed.tries[0]], cancels: 1, open: false });
  });
});
