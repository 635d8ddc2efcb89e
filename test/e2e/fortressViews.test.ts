// The fortress war's screens end to end in the peer scenario `fortress`, as `npm start --
// --walk=fortress` runs it, in virtual time: once the fight runs, the guild hall's entrance opens
// the entry view and "进入战场" the battle screen with its notices overlay; a tap on guild 2's home
// shows "开始行军", the march goes out (the own row and the map's line), arrives, "开始进攻" sends
// the attack, the notices come, and the war's end opens the result; closing it leaves the battle
// screen for the rank window.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PeerFortress } from "../../peer/fortress.js";
import { PEER_WAR_FIELD, PEER_WAR_RESULT } from "../../peer/fortress.js";
import { FORTRESS_ATTACK_TARGET } from "../../peer/walks/fortress.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { Label } from "../../src/platform/engine/index.js";
import { GuildFortressBattleMgr } from "../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import { GuildFortressBattleEvent as BEv } from "../../src/module/guildFortress/battle/types/GuildFortressBattleEnum.js";
import { GuildFortressModule } from "../../src/module/guildFortress/GuildFortressModule.js";
import type { GuildFortressMainView } from "../../src/module/guildFortress/views/GuildFortressMainView.js";
import type { GuildFortressResultView } from "../../src/module/guildFortress/views/GuildFortressResultView.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const mgr = GuildFortressBattleMgr.Ins;
const BATTLE = "GuildFortressMainView";
const RANKS = "CommonRankAndRewardPanel";
let run: OptionsRun;
const views: string[] = [];
/** What the battle screen showed of the own march while it ran. */
const march = { row: false, line: false };
const fortress = (): PeerFortress => [...run.peer.game.fortressStates.values()][0]!;
const names = (): string[] => run.peer.requests.game.map((r) => r.name);
let after: { battleOpen: boolean; ranksOpen: boolean } | null = null;
const ENTRY = "GuildFortressEntryView";
/** The war's name on the entry view, each time it opened. */
const warNames: string[] = [];

beforeAll(async () => {
  const target = {};
  run = await runOptions({ until: false, open: null, walk: "fortress", peer: "fortress", dev: false }, () => {
    UIMgr.Ins.addListener(UIEventType.Open, (_d: unknown, args: unknown[]) => void views.push(String(args[0])), target);
    UIMgr.Ins.addListener(
      UIEventType.OpenAnimationDone,
      (_d: unknown, args: unknown[]) => {
        if (args[0] !== ENTRY) return;
        const label = UIMgr.Ins.getView(ENTRY)?.getElm("warName")?.getComponent(Label);
        if (label) warNames.push(label.string);
      },
      target,
    );
    // after the move record's own announcement, which the battle screen follows
    mgr.addListener(
      BEv.PlayerInfoUpdate,
      () => {
        const v = UIMgr.Ins.getView(BATTLE) as GuildFortressMainView | null;
        const me = mgr.myPlayerInfo;
        if (!v || !me || !mgr.myMoveInfo) return;
        march.row ||= v._getMoveRows().some((r) => r.endDt === mgr.myMoveInfo!.endDt);
        march.line ||= !!v._map?.moveLines.getValue(me.playerId);
      },
      target,
    );
  });
  // the result's confirm closes it, the battle screen with it, and opens the rank window
  (UIMgr.Ins.getView("GuildFortressResultView") as GuildFortressResultView | null)?.close();
  await driver(() => run).driveUntil(() => UIMgr.Ins.isOpen(RANKS));
  after = { battleOpen: UIMgr.Ins.isOpen(BATTLE), ranksOpen: UIMgr.Ins.isOpen(RANKS) };
});

afterAll(async () => {
  UIMgr.Ins.clearListeners();
  mgr.clearListeners();
  GuildFortressModule.Ins.clearListeners();
  await run?.stop();
});

describe("the fortress screens against the local peer", () => {
  it("the entry view names the war field by its row", () => {
    expect(warNames).toContain(PEER_WAR_FIELD.name);
  });

  it("hall → entry view → battle screen (with its overlay) → result, then the rank window", () => {
    expect(run.end).toEqual({ ok: true, line: "walk fortress: done" });
    const at = (name: string): number => views.indexOf(name);
    expect(at("GuildMainView")).toBeGreaterThanOrEqual(0);
    expect(at("GuildFortressEntryView")).toBeGreaterThan(at("GuildMainView"));
    expect(at(BATTLE)).toBeGreaterThan(at("GuildFortressEntryView"));
    expect(at("GuildFortressBattleInfoTipsView")).toBeGreaterThan(at("GuildFortressEntryView"));
    expect(at("GuildFortressResultView")).toBeGreaterThan(at(BATTLE));
    expect(after).toEqual({ battleOpen: false, ranksOpen: true });
  });

  it("the march: a Move request the peer takes, the own row and the map's line, and the arrival", () => {
    const [first] = fortress().marches;
    expect(first?.accepted).toBe(true);
    expect(first?.gridIds.at(-1)).toBe(FORTRESS_ATTACK_TARGET);
    expect(march).toEqual({ row: true, line: true });
    expect(run.lines.some((l) => /^march \d+ s$/.test(l))).toBe(true);
    expect(fortress().fights).toEqual([{ gridId: FORTRESS_ATTACK_TARGET, accepted: true }]);
  });

  it("the attack: a Fight request after the Move, the notices, the building taken and the war's result", () => {
    const n = names();
    expect(n.indexOf("Fight")).toBeGreaterThan(n.indexOf("Move"));
    expect(run.lines).toContain("notice 3连杀 " + mgr.myPlayerInfo!.playerName);
    expect(run.lines.some((l) => l.startsWith("notice shut-down "))).toBe(true);
    expect(run.lines.some((l) => l.startsWith("broadcast ") && l.includes("暮光水晶"))).toBe(true);
    expect(mgr.getBuildInfo(FORTRESS_ATTACK_TARGET)?.guildId).toBe(1);
    expect(GuildFortressModule.Ins.warResult).toMatchObject(PEER_WAR_RESULT);
  });
});
