import "../../../../src/module/modules.js";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MiniGameSaveGoatMapLO } from "../../../../src/config/catalogue/minigame.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { GameHallModule } from "../../../../src/module/gameHall/GameHallModule.js";
import { entities, setEntityTable } from "../../../../src/module/gameHall/saveGoat/entities.js";
import { Global } from "../../../../src/module/gameHall/saveGoat/Global.js";
import { SAVE_GOAT_VIEW_SKIN, type MiniGameSaveGoatView } from "../../../../src/module/gameHall/saveGoat/MiniGameSaveGoatView.js";
import { EMiniGameType_Common_Enum } from "../../../../src/proxy/proto/CommonProto.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { MiniGameProxy } from "../../../../src/proxy/proxy/MiniGameProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView } from "../../bag/view/useFixture.js";
import { ASSETS } from "./board.js";

let h: Harness;
let sent: string[];
let opened: [string, unknown][];
let now = 1000;

beforeEach(() => {
  Global.reset();
  const table = JSON.parse(readFileSync(`${ASSETS}miniGameSaveGoat/config/entities.json`, "utf8")) as unknown;
  setEntityTable(table);
  const prefabs = Object.values(entities).map((e) => `miniGameSaveGoat/${e.res}`);
  h = createHarness([committedPrefabFiles(SAVE_GOAT_VIEW_SKIN, ...prefabs)], { syncLoads: true });
  loadTables(
    rowsOf(MiniGameSaveGoatMapLO, [
      { id: 3, time: 6, tips: "", beeCount: 0, stoneCrackPercent: 30, points: "[]", mapData: JSON.stringify([[10, 4, 5, 2, 3, 0]]) },
      { id: 4, time: 6, tips: "", beeCount: 0, stoneCrackPercent: 30, points: "[]", mapData: "[]" },
    ] as never),
  );
  sent = [];
  opened = [];
  now = 1000;
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  vi.spyOn(MiniGameProxy.Ins, "PassMiniGameRequest").mockImplementation(
    (msg) => void sent.push(`pass ${msg.type} ${msg.passLevel} ${msg.useTime}`),
  );
  const open = h.mgr.open.bind(h.mgr);
  vi.spyOn(h.mgr, "open").mockImplementation((name, layer, data) => {
    opened.push([String(name), data]);
    return String(name) === "MiniGameSaveGoatView" ? open(name, layer, data) : null;
  });
});

afterEach(() => {
  GameHallModule.Ins.clearListeners();
  vi.restoreAllMocks();
  h.dispose();
  Global.reset();
});

const label = (view: MiniGameSaveGoatView, ...path: string[]): string => {
  let node = view.root;
  for (const name of path) node = node?.getChildByName(name) ?? null;
  return node?.getComponent(Label)?.string ?? "";
};

describe("MiniGameSaveGoatView", () => {
  it("level 3 shows its number and time before any drawing", () => {
    const view = openView<MiniGameSaveGoatView>(h, "MiniGameSaveGoatView", 3);
    expect([label(view, "levelLabel"), label(view, "timerPanel", "timer"), Global.start]).toEqual(["第3关", "6s", true]);
  });

  it("a win reports the seconds since ready and closes; a loss opens the result and sends nothing", () => {
    let view = openView<MiniGameSaveGoatView>(h, "MiniGameSaveGoatView", 3);
    now += 9;
    view.onSuccess();
    expect(sent).toEqual([`pass ${EMiniGameType_Common_Enum.ProtectSheep} 3 9`]);
    view = openView<MiniGameSaveGoatView>(h, "MiniGameSaveGoatView", 3);
    view.onFail();
    expect(sent.length).toBe(1);
    expect(opened.at(-1)).toEqual(["MiniGameResultView", { level: 3, gameType: expect.any(Number), isWin: false, rewards: null }]);
  });

  it("an empty map builds nothing", () => {
    openView<MiniGameSaveGoatView>(h, "MiniGameSaveGoatView", 4);
    expect(Global.start).toBe(false);
  });
});
