/*
 * Checks when a player item shows its kill-streak mark and what a tap on its head passes on. The
 * item is put together from bare nodes and the battle manager is filled by hand; assigning `data`
 * then makes the item set its mark from what the manager holds. The manager is a singleton shared
 * by the tests, so it is cleared before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConstLO } from "../../../../src/config/catalogue/const.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { GuildFortressBattleMgr } from "../../../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import { GuildFortressBattlePlayerInfoVo } from "../../../../src/module/guildFortress/battle/GuildFortressBattleVos.js";
import { GuildFortressPlayerItem } from "../../../../src/module/guildFortress/items/GuildFortressPlayerItem.js";
import { Node } from "../../../../src/platform/engine/index.js";
import type { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { captureLog } from "../../../extension/log/capture.js";
import { startEngine } from "../map/mapHarness.js";

let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
const mgr = GuildFortressBattleMgr.Ins;

beforeEach(() => {
  log = captureLog();
  ({ eng } = startEngine());
  mgr.clear();
});
afterEach(() => {
  mgr.clear();
  eng.dispose();
  log.restore();
});

function item(show: boolean): GuildFortressPlayerItem {
  const n = new Node("item");
  const comp = n.addComponent(GuildFortressPlayerItem);
  const mark = new Node("mark");
  comp.continueKillEffect = mark.addComponent(GameSpine);
  n.addChild(mark);
  comp.showContinueKillState = show;
  // The mark and the flag are in place before the item joins the scene, so both are ready when a
  // test assigns `data`.
  eng.find("Canvas").addChild(n);
  return comp;
}

describe("GuildFortressPlayerItem", () => {
  // the streak setting is 5 kills
  it.each([
    [false, 99, false],
    [true, 4, false],
    [true, 5, true],
  ])("kill-streak flag %s with %i kills: mark shown %s", (show, kills, shown) => {
    loadTables(rowsOf(ConstLO, [{ constName: "GuildFortressContinueKillStateMinKillNum", constValue: "5" }]));
    // The player has to be in the store before `data` is set. Against the setting of 5, 4 kills
    // leave the mark hidden and 5 show it, so the limit itself counts; with the flag off even 99
    // kills do not.
    mgr._playerInfoStore.add(4, Object.assign(new GuildFortressBattlePlayerInfoVo(), { playerId: 4, continueKillCount: kills }));
    const comp = item(show);
    comp.data = { playerId: 4 };
    expect(comp.continueKillEffect!.node.active).toBe(shown);
  });

  it("hides the mark for a player the battle does not know; a custom tap gets the id", () => {
    const comp = item(true);
    const taps: number[] = [];
    comp.data = { playerId: 8, customClick: (id) => taps.push(id) };
    expect(comp.continueKillEffect!.node.active).toBe(false);
    (comp as unknown as { _onHeadTap(): void })._onHeadTap();
    // The second tap is swallowed while touches are blocked, so 8 is recorded once.
    comp.blockTouch = true;
    (comp as unknown as { _onHeadTap(): void })._onHeadTap();
    expect(taps).toEqual([8]);
  });
});
