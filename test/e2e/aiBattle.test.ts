// The AI test scene end to end, as `npm start -- --dev --walk=ai-battle` runs it: the fixture
// battle (three sample heroes a side and the turret) plays through the real trees while a script
// taps the battle area; taps reach the simulation as torch attacks and play as turret hits, the
// battle ends with a named result, and the same seed gives the same records twice.

import { afterEach, describe, expect, it, vi } from "vitest";
import { BattleUserCmdMgr } from "../../src/module/battle/BattleUserCmdMgr.js";
import { BattleAIDebug } from "../../src/module/battle/debug/BattleAIDebug.js";
import { BattleUserCmdType } from "../../src/module/battle/define/BattleClientDef.js";
import { HangUpModule } from "../../src/module/hangup/HangUpModule.js";
import { director } from "../../src/platform/engine/index.js";
import { EBattleResult_Battle_Enum as BattleResult } from "../../src/proxy/proto/BattleProto.js";
import { aiBattle } from "../../peer/walks/aiBattle.js";
import { STEP_LIMIT_SECONDS } from "../../peer/walks/index.js";
import { runSteps } from "../../peer/walks/walk.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun | null = null;
afterEach(async () => {
  await run?.stop();
  run = null;
  vi.restoreAllMocks();
});

interface Played {
  records: string[];
  result: number;
  taps: number;
  commands: number;
  lines: string[];
}

const sceneDebug = (): BattleAIDebug | null =>
  director.getScene()?.getChildByName("battle_ai_debug")?.getChildByName("main")?.getComponent(BattleAIDebug) ?? null;

async function playWalk(dev: boolean): Promise<Played> {
  const pushed: BattleUserCmdType[] = [];
  const push = BattleUserCmdMgr.prototype.push;
  vi.spyOn(BattleUserCmdMgr.prototype, "push").mockImplementation(function (this: BattleUserCmdMgr, cmd) {
    pushed.push(cmd.type);
    push.call(this, cmd);
  });
  const taps = vi.spyOn(HangUpModule.prototype, "addClickNum");
  run = await runOptions({ until: false, open: null, walk: "ai-battle", peer: null, dev });
  const debug = sceneDebug();
  return {
    records: debug?.records.slice() ?? [],
    result: debug?.result ?? 0,
    taps: taps.mock.calls.length,
    commands: pushed.filter((t) => t === BattleUserCmdType.TORCH_ATTACK).length,
    lines: run.lines.slice(),
  };
}

describe("the AI test scene with the fixture battle and a tap script", () => {
  it("plays to a named result with the taps as turret hits, and replays record for record", async () => {
    const first = await playWalk(true);
    expect(run!.end.ok, run!.end.line).toBe(true);
    expect(first.taps).toBeGreaterThan(0);
    expect(first.commands).toBe(first.taps);
    const hits = first.records.filter((r) => r.startsWith("Cmd "));
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.length).toBeLessThanOrEqual(first.taps);
    expect([BattleResult.EBattleResultWin, BattleResult.EBattleResultLose, BattleResult.EBattleResultDraw]).toContain(first.result);
    expect(first.records.filter((r) => r.startsWith("battleEnd"))).toEqual([`battleEnd ${first.result}`]);
    // the script taps while the simulation runs: no turret shot replayed as a sham after its end
    const ended = first.records.findIndex((r) => r.startsWith("battleEnd"));
    expect(first.records.slice(ended + 1).filter((r) => r.startsWith("Cmd "))).toEqual([]);

    // the walk again on the same client: the scene opens anew with the same seed
    let again: string | null | undefined;
    void runSteps(aiBattle.steps, { limitSeconds: STEP_LIMIT_SECONDS, print: () => {} }).then((f) => (again = f));
    await driver(() => ({ eng: run!.eng, host: run!.host })).driveUntil(() => again !== undefined);
    expect(again).toBeNull();
    const untilEnd = (records: readonly string[]): string[] => records.slice(0, records.findIndex((r) => r.startsWith("battleEnd")) + 1);
    expect(untilEnd(sceneDebug()!.records)).toEqual(untilEnd(first.records));
  });
});
