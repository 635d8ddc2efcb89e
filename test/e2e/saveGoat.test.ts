// The line game end to end in the peer scenario `gamehall`, as `npm start -- --walk=savegoat` runs
// it on virtual time: hall → line game level 1 (a dog, one bee spawn point, two bees, 6 s, the
// level's own seed), a stroke roofing the dog, the bees, the countdown to 0, the pass report and the
// rewarded win; then the same level again with a stroke away from the dog: one loss, nothing sent.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { GameHallModule, GameHallModuleEventType as E, type MiniGameResultData } from "../../src/module/gameHall/GameHallModule.js";
import type { MiniGameSaveGoatView } from "../../src/module/gameHall/saveGoat/MiniGameSaveGoatView.js";
import type { MiniGameResultView } from "../../src/module/gameHall/view/MiniGameResultView.js";
import { inputManager } from "../../src/platform/engine/index.js";
import { EMiniGameType_Common_Enum as G } from "../../src/proxy/proto/CommonProto.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
let win: MiniGameResultData | null = null;
let passedLevel = 0;
/** The second attempt: its hall failures, the result views it opened, the screen left open. */
const loss = { fails: 0, opened: [] as unknown[], screenOpen: true, passes: 0 };
const requests = (name: string) => run.peer.requests.game.filter((r) => r.name === name).map((r) => r.message as Record<string, unknown>);
const at = (line: string) => run.lines.findIndex((l) => l.endsWith(line));

/** Level 1 again, a short stroke far from the dog: the countdown runs and the bees find the dog. */
async function unshieldedAttempt(): Promise<void> {
  const { driveUntil } = driver(() => ({ eng: run.eng, host: run.host }));
  (UIMgr.Ins.getView("MiniGameResultView") as MiniGameResultView | null)?.onBlank();
  let ready = false;
  const token = {};
  const hall = GameHallModule.Ins;
  const onFail = (): void => void loss.fails++;
  const onReady = (): void => void (ready = true);
  hall.addListener(E.OnSaveGoatFail, onFail, token);
  hall.addListener(E.OnSaveGoatReady, onReady, token);
  const open = UIMgr.Ins.open.bind(UIMgr.Ins);
  UIMgr.Ins.open = ((name: string, layer: number, data?: unknown) => {
    if (name === "MiniGameResultView") loss.opened.push(data);
    return open(name, layer, data);
  }) as typeof UIMgr.Ins.open;
  try {
    hall.openMiniGameViewByTypeAndLevel(G.ProtectSheep, 1);
    await driveUntil(() => ready, 0.2);
    const root = (UIMgr.Ins.getView("MiniGameSaveGoatView") as MiniGameSaveGoatView | null)!.root!;
    const world = (x: number, y: number) => root.convertToWorldSpaceAR({ x, y });
    inputManager.touchStart(21, world(-300, 300));
    for (let x = -298; x <= -150; x += 2) inputManager.touchMove(21, world(x, 300));
    inputManager.touchEnd(21, world(-150, 300));
    await driveUntil(() => loss.opened.length > 0, 1);
  } finally {
    UIMgr.Ins.open = open;
    hall.removeListener(E.OnSaveGoatFail, onFail, token);
    hall.removeListener(E.OnSaveGoatReady, onReady, token);
  }
  loss.screenOpen = UIMgr.Ins.isOpen("MiniGameSaveGoatView");
  loss.passes = requests("PassMiniGame").length;
}

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "savegoat", peer: "gamehall", dev: false });
  win = (UIMgr.Ins.getView("MiniGameResultView") as MiniGameResultView | null)?.data ?? null;
  passedLevel = GameHallModule.Ins.getMaxPassLevelByType(G.ProtectSheep);
  await unshieldedAttempt();
});

afterAll(async () => {
  await run?.stop();
});

describe("the line game against the local peer", () => {
  it("plays level 1 from the hall to the win", () => {
    expect(run.end).toEqual({ ok: true, line: "walk savegoat: done" });
    const times = run.lines.filter((l) => /(^| )time \d+s$/.test(l)).map((l) => l.split(" ").at(-1));
    expect(times).toEqual(["6s", "5s", "4s", "3s", "2s", "1s", "0s"]);
    expect(at("bees 2")).toBeGreaterThan(at("time 6s"));
    expect(at("level 第1关")).toBeGreaterThan(0);
  });

  it("reports the pass with type, level 1 and the seconds used, then shows the rewarded win", () => {
    const pass = requests("PassMiniGame");
    expect(pass[0]).toMatchObject({ type: G.ProtectSheep, passLevel: 1 });
    expect(pass[0]!.useTime).toBeGreaterThanOrEqual(6);
    expect(at("MiniGameResultView win")).toBeGreaterThan(at("PassMiniGame 1"));
    expect(win).toMatchObject({ level: 1, gameType: G.ProtectSheep, isWin: true });
    expect(win?.rewards).toHaveLength(1);
    expect(passedLevel).toBe(1);
  });

  it("a second attempt without a shield is lost once and sends nothing", () => {
    expect(loss).toEqual({
      fails: 1,
      opened: [{ level: 1, gameType: G.ProtectSheep, isWin: false, rewards: null }],
      screenOpen: false,
      passes: 1,
    });
  });
});
