/*
 * Drives the shared ChessModule singleton with a fake host, so that tests can build a board, let
 * its pieces come to rest and read it back as text. A test calls startBoardEnv first, then
 * buildBoard, which hands the host, piece template and start list to the module, and stopBoardEnv
 * at the end. The module, the pool and the tween system are singletons, so anything left in them
 * would carry over into the next test.
 */
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { PoolMgr } from "../../../../../src/extension/pool/PoolMgr.js";
import { ChessItem } from "../../../../../src/module/activity/view/chess/ChessItem.js";
import { ChessModule, type ChessHost } from "../../../../../src/module/activity/view/chess/ChessModule.js";
import { IsoGridHandler } from "../../../../../src/module/activity/view/chess/IsoGridHandler.js";
import { SystemModule } from "../../../../../src/module/system/SystemModule.js";
import { Node, TweenSystem } from "../../../../../src/platform/engine/index.js";
import { MemoryStorage, setLocalStorage } from "../../../../../src/platform/localStorage.js";

/** A bare board host: pieces under a container, one touch cell per board cell. */
export class FakeChessHost implements ChessHost {
  container = new Node("ChessContainer");
  grids: IsoGridHandler[] = [];
  clears: [number, number][] = [];
  added = 0;
  gridBuilds = 0;
  onClear: ((level: number, value: number) => void) | null = null;

  AddCheesItem(item: ChessItem): void {
    this.added += 1;
    item.root!.parent = this.container;
  }

  InitGridStore(): void {
    this.gridBuilds += 1;
    // The old cells go back to the pool before new ones are drawn from it, so a rebuild can reuse
    // them.
    for (const g of this.grids) PoolMgr.Ins.recover(g);
    this.grids = [];
    for (const cell of ChessModule.Ins.GetGridStore()) {
      const g = PoolMgr.Ins.impl(IsoGridHandler);
      // A pooled handler may still have its node from an earlier board; only one without a root
      // gets a new node.
      if (!g.root) g.init(new Node("GridItem"));
      g.Open(cell.IsoPosition, cell.Position);
      this.grids.push(g);
    }
  }

  showDamegeLb(level: number, value: number): void {
    this.clears.push([level, value]);
    // Runs after the clear is recorded, so a callback already finds it in clears.
    this.onClear?.(level, value);
  }
}

export function pieceTemplate(): Node {
  const node = new Node("ChessItem_ccc");
  for (const name of ["ChessSet", "Icon", "Light"]) node.addChild(new Node(name));
  return node;
}

/** Ticks tweens until every piece has landed and squashed. */
export function settle(seconds = 3): void {
  for (let t = 0; t < seconds; t += 0.05) TweenSystem.instance.update(0.05);
}

export function startBoardEnv(): void {
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login(1);
  SystemModule.Ins.onExitGame();
}

export function stopBoardEnv(): void {
  ChessModule.Ins.ClearCacheData();
  ChessModule.Ins.setRandom(null);
  ChessModule.Ins.StartTypeStore = null;
  ChessModule.Ins.AfterTypeStore = null;
  ChessModule.Ins.setChessView(null);
  TweenSystem.instance.reset();
  SystemModule.Ins.onExitGame();
  UserCacheMgr.Ins.logout();
  setLocalStorage(null);
}

/** The kinds of the board, one string per row from the top, "." for an empty cell. */
export function boardText(): string[] {
  const m = ChessModule.Ins;
  const rows: string[] = [];
  // Row 0 is the bottom row, so counting down puts the top row first, the order layout takes.
  for (let r = m.m_Rows - 1; r >= 0; r--) {
    let line = "";
    for (let c = 0; c < m.m_Columns; c++) line += String(m.GetGridVo(c, r)?.Item?.Type ?? ".");
    rows.push(line);
  }
  return rows;
}

export function buildBoard(host: FakeChessHost, start?: number[]): void {
  const m = ChessModule.Ins;
  m.setChessView(host);
  m.setItemPrefab(pieceTemplate());
  m.setBaseStoreNode(new Node("ChessStore"));
  m.setBaseScore(1);
  // Without a start list this writes null, which drops the list of an earlier build.
  m.StartTypeStore = start ?? null;
  m.InitModuleCacheData();
  settle();
}

/** A start list from rows given top first (7 × 9). */
export function layout(rowsTopFirst: string[]): number[] {
  // Copies before reversing, so the caller's array stays as it was: ["12", "34"] gives [3, 4, 1,
  // 2].
  return [...rowsTopFirst].reverse().flatMap((row) => [...row].map(Number));
}
