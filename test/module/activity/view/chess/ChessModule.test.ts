/*
 * Exercises the board engine against a fake host that counts built grids and added pieces and
 * records each clear. A case lays out a board, may queue the kinds of the coming refill in
 * AfterTypeStore, taps by position, and lets the falls settle before reading the result. Columns
 * and rows count from 0 at the bottom left, while the text layouts list the top row first. The
 * engine is a singleton, so every case starts its environment and seeds its random source anew.
 * The last group checks the score pop-up on its own.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PoolMgr } from "../../../../../src/extension/pool/PoolMgr.js";
import { ActView337DamageComp } from "../../../../../src/module/activity/view/chess/ActView337DamageComp.js";
import { ChessModule, TriggerSkillCount } from "../../../../../src/module/activity/view/chess/ChessModule.js";
import { Label, Node, NodeEventType, Sprite, TweenSystem } from "../../../../../src/platform/engine/index.js";
import { seededSource } from "../../../../../src/module/activity/view/seededSource.js";
import { boardText, buildBoard, FakeChessHost, layout, settle, startBoardEnv, stopBoardEnv } from "./chessFixture.js";

const board = (): ChessModule => ChessModule.Ins;
/** Kinds 0 and 1 in a checkerboard: no two neighbours alike. */
const checker = (): string[] => Array.from({ length: 9 }, (_, i) => Array.from({ length: 7 }, (_, c) => String((c + 8 - i) % 2)).join(""));
/**
 * Overwrites cells given as column, row, kind on a copy of the rows. A row counts from the bottom,
 * so row 0 lands in the last string, out[8].
 */
const put = (rows: string[], cells: [number, number, number][]): string[] => {
  const out = rows.map((r) => [...r]);
  for (const [c, r, k] of cells) out[8 - r]![c] = String(k);
  return out.map((r) => r.join(""));
};

let host: FakeChessHost;
beforeEach(() => {
  startBoardEnv();
  host = new FakeChessHost();
  board().setRandom(seededSource(5));
});
afterEach(() => stopBoardEnv());

describe("board engine", () => {
  it("builds 7 × 9 cells through the host, with tiles of opacity 168 and 1 in a checkerboard", () => {
    buildBoard(host);
    expect([board().m_Columns, board().m_Rows]).toEqual([7, 9]);
    expect(host.gridBuilds).toBe(1);
    expect(host.added).toBe(63);
    // For x 3 and y 2 the sum is 1 + 2, which is odd, so that tile has opacity 1. Tile (0, 0) gets
    // 168.
    for (const g of host.grids) expect(g.root!.opacity).toBe(((g.IsoPosition.x % 2) + g.IsoPosition.y) % 2 === 0 ? 168 : 1);
    // The grid store runs row by row from the bottom, seven cells each, so index 17 is column 3 of
    // row 2.
    expect(board().GetGridStore()[7 * 2 + 3]!.IsoPosition).toEqual({ x: 3, y: 2 });
  });

  it("a touch end on a lone piece clears it, reports kind and points, and refills", () => {
    buildBoard(host, layout(checker()));
    const lb = new Node("lb").addComponent(Label);
    board().setDamageLb(lb);
    // Index 30 is column 2 of row 4. In the checkerboard no neighbour matches it, so the group is
    // the piece alone.
    host.grids[7 * 4 + 2]!.root!.emit(NodeEventType.TOUCH_END);
    settle();
    // An entry of clears holds the number of pieces and the points, which are that number squared:
    // 1 gives 1, and a group of five gives 25.
    expect(host.clears).toEqual([[1, 1]]);
    expect(board().getEndNum()).toBe(1);
    expect(lb.string).toBe("1分");
    expect(boardText().join("")).not.toContain(".");
    expect(board().m_ChessStore).toHaveLength(63);
  });

  it("finds a U-shaped group whole and drops the pieces above into the holes", () => {
    // U of kind 2: (0,1) (1,1) (1,2) (1,3) (0,3), with (0,2) of kind 3 inside
    const rows = put(checker(), [
      [0, 1, 2],
      [1, 1, 2],
      [1, 2, 2],
      [1, 3, 2],
      [0, 3, 2],
      [0, 2, 3],
    ]);
    buildBoard(host, layout(rows));
    // Five pieces leave the board, two from column 0 and three from column 1, so five refill kinds
    // are queued.
    board().AfterTypeStore = [0, 1, 0, 1, 0];
    const at = (c: number, r: number) => board().GetGridVo(c, r)!.Item;
    const [p2, p4, p5] = [at(0, 2), at(0, 4), at(0, 5)];
    board().HitPosition(1, 2);
    settle();
    expect(host.clears).toEqual([[5, 25]]);
    // Column 0 loses rows 1 and 3. The pieces from rows 2, 4 and 5 close the gaps and end in rows
    // 1, 2 and 3, in the same order as before.
    expect([at(0, 1), at(0, 2), at(0, 3)]).toEqual([p2, p4, p5]);
    expect(at(0, 1)!.Type).toBe(3);
    expect(boardText().join("")).not.toContain(".");
  });

  it.each([
    [TriggerSkillCount - 1, false],
    [TriggerSkillCount, true],
  ])("a group of %i is a big clear: %s", (size, big) => {
    const cells: [number, number, number][] = Array.from({ length: size }, (_, i) => [i, 0, 3]);
    buildBoard(host, layout(put(checker(), cells)));
    // Alternating kinds keep the refill from forming another big group, which would leave the
    // board in combo mode instead of opening it.
    board().AfterTypeStore = Array.from({ length: 20 }, (_, i) => i % 2);
    board().HitPosition(0, 0);
    // Read right after the tap, before any time passes, so the mark and the lock must be set at
    // once. The smaller group leaves m_IsClickValid true, yet the next tap is ignored there as
    // well, so the flag isn't the only guard against taps during a fall.
    expect(board().GetGridVo(0, 0)!.Item!.IsBigEliminate).toBe(big);
    expect(board().m_IsClickValid).toBe(!big);
    // while the pieces fly every tap is ignored
    board().HitPosition(6, 8);
    settle();
    expect(host.clears).toEqual([[size, size * size]]);
    // the settled board has no big group: open taps again
    expect(board().m_IsClickValid).toBe(true);
    expect(board().m_ComboLinks).toBeNull();
  });

  it("after a big clear only the highlighted big groups can be tapped", () => {
    const rows = put(checker(), [
      [0, 0, 3],
      [1, 0, 3],
      [2, 0, 3],
      [3, 0, 3],
    ]);
    buildBoard(host, layout(rows));
    // the four pieces that fall into row 8 above columns 0..3 form a group of kind 2
    board().AfterTypeStore = [2, 2, 2, 2];
    board().HitPosition(0, 0);
    // This tap arrives while the first clear is still running and must leave no trace; a single
    // clear is expected after settling.
    board().HitPosition(5, 5);
    settle();
    expect(host.clears).toHaveLength(1);
    expect(board().m_IsClickValid).toBe(false);
    expect(board().m_ComboLinks).toHaveLength(1);
    expect(board().m_ComboLinks![0]!.every((c) => c.Item!.IsLight)).toBe(true);
    // In combo mode an ordinary piece can't be tapped, while a cell of the highlighted group still
    // yields all four of its members.
    expect(board().IsHitValid(5, 5)).toBe(false);
    expect(board().GetTouchChess(0, 8)).toHaveLength(4);
    // The second clear draws four new pieces of its own, so their kinds are queued before the tap.
    board().AfterTypeStore = [0, 1, 0, 1];
    board().HitPosition(0, 8);
    settle();
    expect(host.clears.map(([k]) => k)).toEqual([4, 4]);
  });

  it("a combo tap outside every highlighted group clears nothing and opens the taps", () => {
    buildBoard(
      host,
      layout(
        put(
          checker(),
          [0, 1, 2, 3].map((c) => [c, 0, 3] as [number, number, number]),
        ),
      ),
    );
    board().AfterTypeStore = [2, 2, 2, 2];
    board().HitPosition(0, 0);
    settle();
    // The refill has left one highlighted group in row 8, and (6, 0) lies outside it. The tap is
    // spent on leaving combo mode: the piece under it stays, and only the next tap could clear it.
    board().HitPosition(6, 0);
    expect(host.clears).toHaveLength(1);
    expect(board().m_IsClickValid).toBe(true);
  });

  // Valid columns are 0 to 6 and rows 0 to 8, so row 9 is the first one above the board. A
  // fractional column names no cell.
  it.each([
    ["left of the board", -1, 0],
    ["above it", 0, 9],
    ["a fraction", 0.5, 1],
  ])("a tap %s does nothing", (_name, c, r) => {
    buildBoard(host);
    const before = boardText();
    board().HitPosition(c, r);
    settle();
    expect(host.clears).toEqual([]);
    expect(boardText()).toEqual(before);
  });

  it("a tap on an empty cell or a falling piece does nothing", () => {
    buildBoard(host, layout(checker()));
    board().HitPosition(3, 0);
    TweenSystem.instance.update(0.2); // cleared, refill falling
    const clears = host.clears.length;
    // Column 3 lost its bottom piece, so all of it is moving at this point, including the new
    // piece in row 8.
    board().HitPosition(3, 8);
    settle();
    expect(host.clears).toHaveLength(clears);
    // The hole is made by hand, because a settled board has none.
    board().GetGridVo(2, 2)!.Item = null;
    board().HitPosition(2, 2);
    expect(host.clears).toHaveLength(clears);
  });

  it("a host that ends the game on a clear and builds the next board gets that board whole", () => {
    buildBoard(host, layout(checker()));
    // The callback runs in the middle of a clear and replaces the board under it. Once it returns,
    // the engine has to drop the rest of the old clear. Otherwise its points would count for the
    // new game and its refill would push the added pieces beyond two full boards.
    host.onClear = () => {
      board().ClearCacheData();
      board().InitModuleCacheData();
    };
    board().HitPosition(2, 4);
    settle();
    host.onClear = null;
    expect(host.clears).toHaveLength(1);
    expect(board().getEndNum()).toBe(0);
    // the old clear touches nothing of the new board: no piece of it is taken out and refilled
    expect(host.added).toBe(63 * 2);
    expect(board().m_ChessStore).toHaveLength(63);
    expect(boardText().join("")).not.toContain(".");
    expect(
      board()
        .GetGridStore()
        .every((cell) => cell.Item !== null && board().m_ChessStore.includes(cell.Item)),
    ).toBe(true);
  });

  it("ClearCacheData then InitModuleCacheData builds a new board through the host", () => {
    buildBoard(host);
    board().HitPosition(0, 0);
    settle();
    board().ClearCacheData();
    expect(board().GetGridStore()).toEqual([]);
    expect(board().getEndNum()).toBe(0);
    board().InitModuleCacheData();
    settle();
    expect(host.gridBuilds).toBe(2);
    // Two full boards of 63, plus one new piece for each piece the first clear removed.
    expect(host.added).toBe(63 * 2 + host.clears[0]![0]);
    expect(board().m_ChessStore).toHaveLength(63);
  });

  it("the first fill starts each column higher than the one to its left", () => {
    const m = board();
    buildBoard(host);
    m.ClearCacheData();
    m.InitModuleCacheData();
    // Nothing settles after the second build, so the pieces still hang at their starting heights.
    const ys = Array.from({ length: 7 }, (_, c) => m.GetGridVo(c, 0)!.Item!.root!.y);
    // After slice(1), index c points to the left neighbour of y, so each difference compares two
    // adjacent columns.
    expect(ys.slice(1).map((y, c) => y - ys[c]!)).toEqual([10, 10, 10, 10, 10, 10]);
  });
});

describe("score pop-up", () => {
  // This template has a plain Sprite and no Layout, so the pop-up has to work without either of
  // the richer parts.
  const popup = (): ActView337DamageComp => {
    const node = new Node("ActView337Damage");
    node.addChild(new Node("crit"));
    node.addChild(new Node("num"));
    node.children[0]!.addComponent(Sprite);
    node.children[1]!.addComponent(Label);
    const comp = PoolMgr.Ins.impl(ActView337DamageComp);
    comp.init(node);
    return comp;
  };

  // Kind 4 is where the critical look begins: another colour, one and a half times the scale and a
  // visible icon. Kind 3 is the last plain one.
  it.each([
    [4, "#ff6846", 1.5, true],
    [7, "#ff6846", 1.5, true],
    [3, "#fbf2af", 1, false],
  ])("kind %i: colour %s, scale %s, icon %s", (kind, color, scale, icon) => {
    const layer = new Node("damageLayer");
    const comp = popup();
    comp.setNum(kind, 16, layer);
    const node = comp.node!;
    expect([node.y, comp.label!.fontSize, comp.label!.string, node.scaleX]).toEqual([280, 50, "16", scale]);
    expect(comp.label!.node.color.toHex()).toBe(color);
    expect(comp.sprite!.node.active).toBe(icon);
    TweenSystem.instance.update(0.25);
    // Halfway through its 0.5 s the number has risen 25 from its start at 280.
    expect(node.y).toBeCloseTo(305);
    TweenSystem.instance.update(0.3);
    expect(node.active).toBe(false);
    expect(node.parent).toBeNull();
    // The pool hands out the very same object, which shows that it was returned when the animation
    // ended.
    expect(PoolMgr.Ins.impl(ActView337DamageComp)).toBe(comp);
  });
});
