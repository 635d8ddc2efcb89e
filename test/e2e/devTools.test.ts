// The developer console end to end, as `npm start -- --dev --walk=devtools` runs it: the whole
// client on the test engine logs in against the local peer (real sockets, virtual time), taps the
// console's button, runs the row allNStartHero and a test battle, which the peer pushes as a battle
// of the test type and which plays to its result view. (Without the local setting:
// devToolsClosed.test.ts.)

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { watchRoad } from "../../peer/localRun.js";
import { PEER_TEST_BATTLE_UUID } from "../../peer/testOps.js";
import { trafficWatch } from "../../peer/walks/index.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { SAMPLE_HERO_STARS, SAMPLE_HEROES, SAMPLE_STAR5_HEROES } from "../../src/config/sample/rows.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { GM_BUTTON } from "../../src/module/gm/GMModule.js";
import { EEntityType_Common_Enum as Kind } from "../../src/proxy/proto/CommonProto.js";
import { runOptions, type OptionsRun } from "./drive.js";

const WALK = "devtools";
// the peer opened its server by the host's clock before the test engine's virtual clock began, so
// the open days may read below 1 here
const INFO_LINE = /^console: \d{4}年\d{2}月\d{2}日\d{2}:\d{2}:\d{2} {4}星期[0-6] {4}[单双]周 \| 账号：\S+ {4}开服天数：-?\d+$/;

const runWith = async (seen: { layer?: string | null }): Promise<OptionsRun> => {
  const options = { until: false, open: null, walk: WALK, peer: null, dev: true };
  return runOptions(options, (print) => {
    watchRoad({
      view: (name) => {
        print(`view ${name}`);
        if (name === GM_BUTTON) seen.layer = UIMgr.Ins.getView(GM_BUTTON)?.parent?.name ?? null;
      },
      ...trafficWatch(options, print),
    });
  });
};

describe("with the local developer setting on", () => {
  let run: OptionsRun;
  const seen: { layer?: string | null } = {};
  beforeAll(async () => {
    run = await runWith(seen);
  });
  afterAll(() => run.stop());

  it("the walk ends done: the button after the game's start, the panel, the row, the battle to its result", () => {
    expect(run.end).toEqual({ ok: true, line: "walk devtools: done" });
    expect(run.lines.filter((l) => l.startsWith("step"))).toEqual([
      "step 1/8 (the game's start)",
      "step 2/8 (view GMButton)",
      "step 3/8 (tap GMButton → view GMView)",
      "step 4/8 (tap tab_1 → row allNStartHero)",
      "step 5/8 (run allNStartHero → reply MakeTestOperR)",
      "step 6/8 (tap tab_3 → page tab_3)",
      "step 7/8 (tap btn_test_battle → view BattleResultView)",
      `step 8/8 (tap black_bg_node → BattleDataRemoved ${PEER_TEST_BATTLE_UUID})`,
    ]);
    expect(seen.layer).toBe("GM");
    expect(run.lines.indexOf("view GMButton")).toBeGreaterThan(run.lines.indexOf("step 2/8 (view GMButton)"));
  });

  it("the panel showed the information line", () => {
    expect(run.lines.filter((l) => l.startsWith("console:"))).toEqual([expect.stringMatching(INFO_LINE)]);
  });

  it("allNStartHero with 5 reached the peer with the sample heroes of star 5", () => {
    const opers = run.peer.requests.game.filter((r) => r.name === "MakeTestOper").map((r) => r.message as { cmd: string; extra: string });
    // every hero row of initial star 5, in the table's order
    const list = [...SAMPLE_HEROES, ...SAMPLE_HERO_STARS, ...SAMPLE_STAR5_HEROES]
      .filter((h) => h.initStar === 5)
      .map((h) => [Kind.EEntityTypeHero, h.code, 1]);
    expect(opers).toEqual([{ cmd: "AddRewards", extra: JSON.stringify({ rewards: JSON.stringify(list) }) }]);
  });

  it("the test-battle page sent BattleTest, and the pushed battle of the test type played to its result view", () => {
    expect(run.peer.requests.game.filter((r) => r.name === "BattleTest")).toHaveLength(1);
    const at = (line: string): number => run.lines.indexOf(line);
    const order = [
      "request TestProxy BattleTest",
      "reply TestProxy BattleTestR",
      `battle ${PEER_TEST_BATTLE_UUID} received: EBattleTypeTest, rounds 2/3`,
      "view BattleShellView",
      `battle ${PEER_TEST_BATTLE_UUID} over: win`,
      "view BattleResultView",
      `battle ${PEER_TEST_BATTLE_UUID} removed`,
    ].map(at);
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(UIMgr.Ins.isOpen("GMView")).toBe(false);
    expect(BattleModule.Ins.getBattleByUUID(PEER_TEST_BATTLE_UUID)).toBeUndefined();
  });
});
