/*
 * Plays levels of the tile game on its board component and checks the deal, covering, tray, aids,
 * revive and guide. openLevel deals a level, setFaces overwrites its faces so that triples are
 * known, tapTile sends a tile to the tray, and land steps engine time until the flight is over.
 * The tray's order is settled at the tap but a triple vanishes on landing, so it matters where a
 * test calls land. The module's ready, success and fail events gather in events; its listeners and
 * the static fixedSeed are reset after each test.
 */
import "../../../src/module/gameHall/view/MiniGameResultView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { GameHallModule, GameHallModuleEventType as E } from "../../../src/module/gameHall/GameHallModule.js";
import { ITEM_TYPE, STATUS } from "../../../src/module/gameHall/match3/match3Types.js";
import { MiniGameMatch3ViewComponent } from "../../../src/module/gameHall/match3/MiniGameMatch3ViewComponent.js";
import { MiniGameProxy } from "../../../src/proxy/proxy/MiniGameProxy.js";
import type { Harness } from "../../extension/view/harness.js";
import { recordToasts } from "../bag/view/useFixture.js";
import { giveUpRevive, match3World, openLevel, setFaces, statuses, tapTile, tiles, tray } from "./match3World.js";

let h: Harness;
let switches: Record<number, unknown>;
let events: string[];
let toasts: string[];
const m = () => GameHallModule.Ins;
const land = () => h.eng.advance(0.3);

beforeEach(() => {
  ({ h, switches } = match3World());
  events = [];
  toasts = recordToasts();
  vi.spyOn(MiniGameProxy.Ins, "PassMiniGameRequest").mockImplementation(() => {});
  for (const e of [E.OnMatch3Ready, E.OnMatch3Success, E.OnMatch3Fail]) m().addListener(e, () => void events.push(E[e]), events);
});

afterEach(() => {
  // fixedSeed is static, so a seed left here would fix the deals of later tests too.
  MiniGameMatch3ViewComponent.fixedSeed = null;
  m().clearListeners();
  vi.restoreAllMocks();
  h.dispose();
});

/** Taps the first tappable tile until the level ends; statuses and tray after each tap. */
function playThrough(seed: number): string[][] {
  const { board } = openLevel(h, 1, seed);
  const out: string[][] = [[...statuses(board), "deal " + dealt(board)]];
  for (let n = 0; n < 12 && !board.gameover; n++) {
    const faces = tray(board);
    const ready = tiles(board).filter((t) => t.status === STATUS.READY);
    // A ready tile whose face already lies in the tray is preferred, else the first ready one.
    // This builds triples, where taking tiles blindly could fill the seven places and lose.
    const pick = ready.find((t) => faces.includes(t.renderData.name)) ?? ready[0];
    if (!pick) break;
    board.itemOf(pick.id)!.onClick();
    land();
    out.push([...statuses(board), "tray " + tray(board).join(",")]);
  }
  return out;
}

function closeLevel(): void {
  h.mgr.closeByName("MiniGameMatch3View");
  h.eng.advance(1);
}

const dealt = (board: MiniGameMatch3ViewComponent): string =>
  tiles(board)
    .map((t) => t.renderData.name.slice(3))
    .join(" ");

describe("golden run", () => {
  it("a fixed seed gives the same deal and statuses after every tap on each run", () => {
    const first = playThrough(7);
    closeLevel();
    expect(playThrough(7)).toEqual(first);
    expect(first).toMatchSnapshot();
    expect(events.filter((e) => e === "OnMatch3Success")).toHaveLength(2);
  });

  it("another seed deals otherwise", () => {
    const deals = [7, 8].map((seed) => {
      const d = dealt(openLevel(h, 1, seed).board);
      closeLevel();
      return d;
    });
    expect(deals[0]).not.toBe(deals[1]);
  });
});

describe("cover test", () => {
  // Names read layer_x_y. The tile on layer 1 covers the one at 0, 0 when it is less than 80 away:
  // at 79.9 the lower tile is BLOCK, at exactly 80 it is READY.
  it.each([
    [2, "80 apart do not cover", ["0_0_0:READY", "0_500_500:READY", "1_80_0:READY"]],
    [3, "79.9 apart cover", ["0_0_0:BLOCK", "0_500_500:READY", "1_79.9_0:READY"]],
  ])("level %i: %s", (level, _what, want) => {
    expect(statuses(openLevel(h, level).board)).toEqual(want);
  });

  it("a tile covered only by a covered tile stays covered", () => {
    const { board } = openLevel(h, 1);
    const s = statuses(board);
    expect(s).toContain("1_40_0:BLOCK");
    expect(s).toContain("0_0_0:BLOCK");
    expect(s).toContain("2_40_60:READY");
  });
});

describe("tray", () => {
  // The columns are the faces in tap order, the tray right after the fourth tap, and the tray once
  // it has landed. A new tile goes behind its equals at once, so A B C + B is already A B B C in
  // flight; A A B + A stands as A A A B until landing removes the triple and leaves B.
  it.each([
    ["A B C + B", "A B C B", "A B B C", "A B B C"],
    ["A B C + D", "A B C D", "A B C D", "A B C D"],
    ["A A B + A", "A A B A", "A A A B", "B"],
  ])("%s", (_what, faces, beforeLanding, after) => {
    const { board } = openLevel(h, 4);
    setFaces(board, [...faces.split(" "), "E", "F", "G", "H", "I"]);
    for (let i = 0; i < 3; i++) tapTile(board, i);
    land();
    tapTile(board, 3);
    expect(tray(board).join(" ")).toBe(beforeLanding);
    land();
    expect(tray(board).join(" ")).toBe(after);
  });

  it("takes taps only on ready tiles and while fewer than 7 are in the tray, flights counted", () => {
    const { board } = openLevel(h, 5);
    setFaces(board, "A B C D E F G H I J K L".split(" "));
    const before = statuses(board);
    board.itemOf("1_40_0")?.onClick();
    // Eight taps without a landing: seven are accepted and fill the tray while still flying, so
    // the eighth tile stays READY. Counting landed tiles alone would let it in.
    for (let i = 0; i < 8; i++) tapTile(board, i);
    expect(board.queueCom).toHaveLength(7);
    expect(tiles(board)[7]!.status).toBe(STATUS.READY);
    expect(before).not.toContain("1_40_0:READY");
    land();
    giveUpRevive(h);
    expect(events).toEqual(["OnMatch3Ready", "OnMatch3Fail"]);
    tapTile(board, 8);
    expect(board.queueCom).toHaveLength(7);
  });

  it("the seventh tile with no triple loses even with the board empty", () => {
    const { board } = openLevel(h, 4);
    setFaces(board, "A B C D E F G H I".split(" "));
    tapTile(board, 0);
    tapTile(board, 1);
    land();
    // requestItemByType puts one aid in stock and onUse spends it. Two of the nine tiles go to the
    // out area here and the other seven fill the tray, which empties itemLayer without a triple.
    m().miniGameMatch3GameData.requestItemByType(ITEM_TYPE.GETOUT);
    board.onUse(ITEM_TYPE.GETOUT);
    land();
    for (let i = 2; i < 9; i++) tapTile(board, i);
    land();
    giveUpRevive(h);
    expect(board.itemLayer.children).toHaveLength(0);
    expect(events).toEqual(["OnMatch3Ready", "OnMatch3Fail"]);
    expect(board.gameover).toBe(true);
  });

  it("the last tile completing a triple wins with the out area empty", () => {
    const { board } = openLevel(h, 6);
    setFaces(board, ["A", "A", "A"]);
    for (let i = 0; i < 3; i++) tapTile(board, i);
    land();
    expect(events).toEqual(["OnMatch3Ready", "OnMatch3Success"]);
    expect(board.gameover).toBe(true);
  });
});

describe("aids and revive", () => {
  it("take-out of 2 moves both; a second batch lies 10 higher and covers equal x; undo returns an out tile as GETOUT", () => {
    const { board } = openLevel(h, 4);
    setFaces(board, "A B C D E F G H I".split(" "));
    const data = m().miniGameMatch3GameData;
    tapTile(board, 0);
    tapTile(board, 1);
    land();
    data.requestItemByType(ITEM_TYPE.GETOUT);
    board.onUse(ITEM_TYPE.GETOUT);
    land();
    expect(board.queueCom).toHaveLength(0);
    const out = () => board.queueLayer2.children.map((n) => [n.name, n.x, n.y, STATUS[tiles(board).find((t) => t.id === n.name)!.status]]);
    expect(out()).toEqual([
      ["0_-300_0", 40, 0, "GETOUT"],
      ["0_-200_0", 120, 0, "GETOUT"],
    ]);
    tapTile(board, 2);
    land();
    // The revive moves the tray's one tile to the out area. As a second batch it starts again at x
    // 40 but 10 higher, and so blocks the first batch's tile at x 40, while the one at x 120 stays
    // free.
    m().dispatchEvent(E.OnMatch3Revive);
    land();
    expect(board.revived).toBe(true);
    expect([data.getOutItemNum, data.leftRequestGetOutItemNum]).toEqual([0, 0]);
    expect(out()).toContainEqual(["0_-300_0", 40, 0, "GETOUT_BLOCK"]);
    expect(out()).toContainEqual(["0_-100_0", 40, 10, "GETOUT"]);
    // A free out tile can be tapped like a board tile. Undo sends it back to its old place at x
    // 120 with status GETOUT, not READY.
    board.itemOf("0_-200_0")!.onClick();
    land();
    expect(tray(board)).toEqual(["B"]);
    data.requestItemByType(ITEM_TYPE.RECALL);
    board.onUse(ITEM_TYPE.RECALL);
    land();
    expect(out()).toContainEqual(["0_-200_0", 120, 0, "GETOUT"]);
    expect(board.queueOpprRecord).toHaveLength(0);
  });

  it("undo right after a take-out brings back only a tile still in the tray", () => {
    const { board } = openLevel(h, 4);
    setFaces(board, "A B C D E F G H I".split(" "));
    for (let i = 0; i < 4; i++) tapTile(board, i);
    land();
    const data = m().miniGameMatch3GameData;
    // There is no landing between the two aids: tiles 0 to 2 have just been sent out when undo is
    // used, so it must pick tile 3, the one left in the tray.
    data.requestItemByType(ITEM_TYPE.GETOUT);
    board.onUse(ITEM_TYPE.GETOUT);
    data.requestItemByType(ITEM_TYPE.RECALL);
    board.onUse(ITEM_TYPE.RECALL);
    land();
    expect(tiles(board)[3]!.status).toBe(STATUS.READY);
    expect(board.queueLayer2.children).toHaveLength(3);
  });

  it("a revive with an empty tray leaves the aids alone", () => {
    openLevel(h, 6);
    m().dispatchEvent(E.OnMatch3Revive);
    expect(m().miniGameMatch3GameData.leftRequestGetOutItemNum).toBe(1);
  });

  it("shuffle keeps the face counts of the board", () => {
    const { board } = openLevel(h, 5);
    setFaces(board, "A A A B B B C C C D D D".split(" "));
    tapTile(board, 0);
    land();
    const count = () => {
      const c: Record<string, number> = {};
      for (const t of tiles(board)) if (t.status === STATUS.READY) c[t.renderData.name] = (c[t.renderData.name] ?? 0) + 1;
      return c;
    };
    const before = count();
    m().miniGameMatch3GameData.requestItemByType(ITEM_TYPE.SHUFFLE);
    board.onUse(ITEM_TYPE.SHUFFLE);
    expect(count()).toEqual(before);
    expect(tray(board)).toEqual(["A"]);
    expect(m().miniGameMatch3GameData.shuffleItemNum).toBe(0);
  });
});

describe("developer gate", () => {
  // Level 7 has two tiles at one position. The toast about them needs a developer build as well as
  // the switch.
  it.each([
    [true, ["层级Z=0 有2个坐标一样的卡牌(0,0)"]],
    [false, []],
  ])("developer build %s with the switch on", (dev, want) => {
    switches[PerformType.DebugOpen] = 1;
    vi.spyOn(ClientSettings, "developerBuild", "get").mockReturnValue(dev);
    openLevel(h, 7);
    expect(toasts).toEqual(want);
  });
});

describe("guide", () => {
  it("a level opens on the guide; the first tap ends it for the level", () => {
    const { board } = openLevel(h, 5);
    expect([board.guideCopies.length, board.guideRoot.active]).toEqual([3, true]);
    // About one copy a second reaches the tray: one by 1.05, two by 2.1, and the third completes
    // the triple before 3.5. Copies have blockEvent set and real tiles do not, which tells them
    // apart.
    h.eng.advance(1.05);
    expect(board.queueCom.map((c) => c.blockEvent)).toEqual([true]);
    tapTile(board, 0);
    expect(board.queueCom.map((c) => c.blockEvent)).toEqual([false]);
    h.eng.advance(5);
    expect([board.guideCopies.length, board.guideRoot.active, tray(board).length]).toEqual([0, false, 1]);
  });

  it("an aid button ends the guide before the aid acts, so no aid is spent on its copies", () => {
    const { board } = openLevel(h, 5);
    h.eng.advance(1.05);
    const data = m().miniGameMatch3GameData;
    data.requestItemByType(ITEM_TYPE.GETOUT);
    // A take-out with the copy still in the tray would move it and spend the one aid. With the
    // guide ended first the tray is empty, so the stock stays at 1.
    board.onItemButton(ITEM_TYPE.GETOUT);
    land();
    expect([board.guideCopies.length, board.queueLayer2.children.length, data.getOutItemNum]).toEqual([0, 0, 1]);
  });

  it("plays three copies into an empty tray and removes them before play resumes", () => {
    const { board } = openLevel(h, 5);
    board.showTips();
    expect(board.guideCopies).toHaveLength(3);
    expect(board.guideRoot.active).toBe(true);
    h.eng.advance(2.1);
    expect(board.queueCom).toHaveLength(2);
    expect(board.queueCom.every((c) => c.blockEvent)).toBe(true);
    tapTile(board, 0);
    expect(board.guideCopies).toHaveLength(0);
    expect(board.queueCom.map((c) => c.blockEvent)).toEqual([false]);
    expect(board.guideRoot.active).toBe(false);
    h.eng.advance(5);
    expect(board.queueCom).toHaveLength(1);
  });

  it("is not offered while the tray holds tiles", () => {
    const { board } = openLevel(h, 5);
    tapTile(board, 0);
    board.showTips();
    expect(board.guideCopies).toHaveLength(0);
  });

  it("its copies vanish as a triple in the tray and it starts again", () => {
    const { board } = openLevel(h, 5);
    board.showTips();
    h.eng.advance(3.5);
    // The third copy has landed and the triple is gone; within the next second the guide deals
    // three fresh copies.
    expect(board.queueCom).toHaveLength(0);
    h.eng.advance(1);
    expect(board.guideCopies).toHaveLength(3);
    board.closeTips();
    h.eng.advance(0.05);
    expect(board.guideRoot.children.filter((n) => n.name.startsWith("guide_"))).toHaveLength(0);
  });
});
