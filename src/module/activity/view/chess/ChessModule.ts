// The elimination board shared by every chess host: cells, pieces, taps, clears, falls and refills.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { PoolMgr } from "../../../../extension/pool/PoolMgr.js";
import { instantiate, Sprite, type Color, type Label, type Node, type SpriteFrame } from "../../../../platform/engine/index.js";
import { SystemModule } from "../../../system/SystemModule.js";
import { drawIndex, type DrawSource } from "../seededSource.js";
import { ChessGridVo } from "./ChessGridVo.js";
import { ChessItem, type ChessCellLocator } from "./ChessItem.js";
import { ChessItemEventType, type IsoPoint } from "./ChessTypes.js";

/** What a board host offers the board. */
export interface ChessHost {
  AddCheesItem(item: ChessItem): void;
  InitGridStore(): void;
  /** Once per clear: the level (the group size; 4 or more is a big clear) and the points. */
  showDamegeLb(level: number, value: number): void;
}

// provisional: board values; 7 × 9 cells of 86 × 66 fit the 594 high piece container
export const CanvasSizeStore: readonly IsoPoint[] = [
  { x: 5, y: 7 },
  { x: 6, y: 8 },
  { x: 7, y: 8 },
  { x: 7, y: 9 },
];
export const GridSize = { x: 86, y: 66 };
export const SpawnChessOffsetY = 100;
/** provisional: a group of this size or more is a big clear, and its level reaches the strong look. */
export const TriggerSkillCount = 4;
export const FourDirection: readonly IsoPoint[] = [
  { x: -1, y: 0 },
  { x: 1, y: 0 },
  { x: 0, y: 1 },
  { x: 0, y: -1 },
];
const MODULE_NAME = "ChessModule";

/** provisional: a group of n pieces scores n² × the base score. */
export function chessClearScore(size: number, base: number): number {
  // Growth is quadratic, so one large group beats several small ones: with a base of 10, a group
  // of 6 scores 360, while two groups of 3 score 90 each.
  return size * size * base;
}

@RefClass("ChessModule")
export class ChessModule implements ChessCellLocator {
  private static _ins: ChessModule | null = null;
  static get Ins(): ChessModule {
    if (!ChessModule._ins) ChessModule._ins = new ChessModule();
    return ChessModule._ins;
  }

  m_Columns = 0;
  m_Rows = 0;
  m_MaxChessCount = 0;
  m_GridStore: ChessGridVo[] = [];
  m_ChessStore: ChessItem[] = [];
  m_ChessTypeStore: number[] = [0, 1, 2, 3];
  /**
   * Cells of the clear in progress. While it is not empty, taps are refused and landings don't
   * look for combos.
   */
  m_EliminateList: ChessGridVo[] = [];
  /**
   * Groups that may be tapped during a combo. Null means there is no combo, or the pieces haven't
   * all landed yet.
   */
  m_ComboLinks: ChessGridVo[][] | null = null;
  /**
   * False from a big clear until the combo ends. Meanwhile only the groups in m_ComboLinks can be
   * cleared.
   */
  m_IsClickValid = true;
  m_isChessMoveDone = false;
  /**
   * The height at which the next new piece of each column starts, raised as pieces are spawned.
   */
  m_SpawnOffsetStore: number[] = [];
  m_TempAffectMinRowStore: number[] = [];
  m_Score = 0;
  m_BaseScore = 1;
  /** −1: none; otherwise a tap dresses the piece as this kind. */
  EditorType = -1;
  StartTypeStore: number[] | null = null;
  AfterTypeStore: number[] | null = null;
  private _baseSpawnY = 0;
  /**
   * Pieces of the current group whose clear animation is still running; the board collapses when
   * it reaches zero.
   */
  private _pendingClear = 0;
  /** Counts the boards taken down, so a clear whose host rebuilt the board stops. */
  private _build = 0;
  private _host: ChessHost | null = null;
  private _damageLb: Label | null = null;
  private _itemPrefab: Node | null = null;
  private _storeNode: Node | null = null;
  private _frames = new Map<number, SpriteFrame | null>();
  private _random: DrawSource = Math.random;

  get HalfRow(): number {
    return GridSize.y / 2;
  }

  setChessView(host: ChessHost | null): void {
    this._host = host;
  }
  setDamageLb(label: Label | null): void {
    this._damageLb = label;
  }
  setItemPrefab(node: Node | null): void {
    this._itemPrefab = node;
  }
  setBaseStoreNode(node: Node | null): void {
    this._storeNode = node;
  }
  setBaseScore(score: number): void {
    // NaN and infinities fall back to 1, because one such value would spoil m_Score for the rest
    // of the game. Zero and negative numbers pass.
    this.m_BaseScore = Number.isFinite(score) ? score : 1;
  }
  /** The draws of piece kinds; the run's seeded source for repeatable games. */
  setRandom(source: DrawSource | null): void {
    this._random = source ?? Math.random;
  }

  getEndNum(): number {
    return this.m_Score;
  }

  GetGridStore(): ChessGridVo[] {
    return this.m_GridStore;
  }

  GetGridVo(c: number, r: number): ChessGridVo | null {
    // The range check on the column matters even when the index would exist: with 7 columns, (-1,
    // 1) would give index 6, the last cell of row 0. Within range, (3, 2) gives 2 × 7 + 3 = 17.
    if (!Number.isInteger(c) || !Number.isInteger(r) || c < 0 || r < 0 || c >= this.m_Columns || r >= this.m_Rows) return null;
    return this.m_GridStore[r * this.m_Columns + c] ?? null;
  }

  GetCellPoint(pos: IsoPoint): { x: number; y: number } | null {
    return this.GetGridVo(pos.x, pos.y)?.Position ?? null;
  }

  GetKindFrame(kind: number): SpriteFrame | null {
    // A miss is stored as null too, so a kind without art is looked up once. Art that arrives
    // later is seen only after clearResStore.
    if (!this._frames.has(kind)) {
      const art = this._storeNode?.getChildByName(`Chess_Normal_Item_${kind}`);
      this._frames.set(kind, (art?.getComponent(Sprite)?.spriteFrame as SpriteFrame | null | undefined) ?? null);
    }
    return this._frames.get(kind) ?? null;
  }

  /** The tint of a kind's art node: with stand-in art the kinds differ by it. */
  GetKindColor(kind: number): Color | null {
    return this._storeNode?.getChildByName(`Chess_Normal_Item_${kind}`)?.color ?? null;
  }

  clearResStore(): void {
    this._frames.clear();
  }

  /**
   * Takes down an existing board, then builds in a fixed order: cells first, then the host's own
   * grid store, then the pieces, which need both the cells and m_MaxChessCount.
   */
  InitModuleCacheData(): void {
    if (this.m_GridStore.length > 0) this.ClearCacheData();
    this.InitGridStore();
    this._host?.InitGridStore();
    this.SpawnChess(true);
  }

  InitGridStore(): void {
    this.m_ChessTypeStore = [0, 1, 2, 3];
    // The board size follows the number of kinds. Four kinds give index min(3, 3) = 3, so 7 × 9
    // cells; more kinds would stay on that last entry.
    const size = CanvasSizeStore[Math.min(this.m_ChessTypeStore.length - 1, CanvasSizeStore.length - 1)]!;
    this.m_Columns = size.x;
    this.m_Rows = size.y;
    this.m_MaxChessCount = size.x * size.y;
    this._baseSpawnY = size.y * GridSize.x + SpawnChessOffsetY;
    // Centres the columns on x = 0. With 7 columns the first is at -6 × 86 / 2 = -258 and the last
    // at 258. Rows start at y = 0 and go up by 66.
    const x0 = (-(size.x - 1) * GridSize.x) / 2;
    for (let r = 0; r < size.y; r++) {
      for (let c = 0; c < size.x; c++) {
        const cell = PoolMgr.Ins.impl(ChessGridVo);
        cell.IsoPosition = { x: c, y: r };
        cell.Position = { x: x0 + c * GridSize.x, y: r * GridSize.y, z: 0 };
        cell.HitId = 0;
        this.m_GridStore.push(cell);
      }
    }
  }

  ClearCacheData(): void {
    // Lets DestroyEliminateChess notice that its board went away while the host was being called,
    // even if a new one of the same size already stands.
    this._build += 1;
    for (const item of this.m_ChessStore) PoolMgr.Ins.recover(item);
    for (const cell of this.m_GridStore) PoolMgr.Ins.recover(cell);
    this.m_ChessStore = [];
    this.m_GridStore = [];
    this.m_EliminateList = [];
    this.m_ComboLinks = null;
    this.m_IsClickValid = true;
    this.m_isChessMoveDone = false;
    this.m_SpawnOffsetStore = [];
    this.m_TempAffectMinRowStore = [];
    this.m_Score = 0;
    this._pendingClear = 0;
    this.m_Columns = this.m_Rows = this.m_MaxChessCount = 0;
  }

  /**
   * The first fill takes preset kinds by cell index, and later refills use up AfterTypeStore from
   * the front, changing that array. When neither has an entry left, the kind is drawn at random.
   */
  private drawKind(cellIndex: number, firstFill: boolean): number {
    if (firstFill && this.StartTypeStore && cellIndex < this.StartTypeStore.length) return this.StartTypeStore[cellIndex]!;
    if (!firstFill && this.AfterTypeStore && this.AfterTypeStore.length > 0) return this.AfterTypeStore.shift()!;
    return this.m_ChessTypeStore[drawIndex(this._random, this.m_ChessTypeStore.length)]!;
  }

  /**
   * Fills each empty cell with a pooled piece that starts above the board and falls into place.
   * Serves both the first fill and the refill after a clear; a full board returns at once.
   */
  SpawnChess(firstFill: boolean): void {
    if (this.m_ChessStore.length >= this.m_MaxChessCount) return;
    this.m_SpawnOffsetStore = new Array<number>(this.m_Columns).fill(this._baseSpawnY);
    this.m_GridStore.forEach((cell, index) => {
      if (cell.Item) return;
      const c = cell.IsoPosition.x;
      // In row 0 the index equals the column, so column 3 starts 30 higher than column 0. The
      // higher rows build on that offset, and the columns land one after another from the left.
      if (firstFill && cell.IsoPosition.y === 0) this.m_SpawnOffsetStore[c]! += 10 * index;
      const item = PoolMgr.Ins.impl(ChessItem);
      // A piece back from the pool keeps its node, so the template is copied only for pieces that
      // never had one.
      if (!item.root && this._itemPrefab) item.init(instantiate(this._itemPrefab));
      item.locator = this;
      const start = { x: cell.Position.x, y: this.m_SpawnOffsetStore[c]! };
      // The next piece of the column starts one row higher, so pieces falling together don't
      // overlap at the start.
      this.m_SpawnOffsetStore[c]! += GridSize.y;
      item.Open(this.drawKind(index, firstFill), start);
      item.IsLock = !this.m_IsClickValid;
      item.addListener(ChessItemEventType.MoveComplete, this.onItemMoveComplete, this);
      item.IsoPosition = cell.IsoPosition;
      this._host?.AddCheesItem(item);
      // The piece joins its cell and m_ChessStore before it moves. CheckToPosition may report
      // MoveComplete at once, and onItemMoveComplete reads both.
      cell.Item = item;
      this.m_ChessStore.push(item);
      item.CheckToPosition();
    });
  }

  private canLink(cell: ChessGridVo | null, kind: number): cell is ChessGridVo {
    const item = cell?.Item;
    return !!item && !item.IsEliminate && item.IsMoveDone() && item.Type === kind;
  }

  /**
   * Depth-first flood fill over the four neighbours of the same kind. The list must already hold
   * the start cell, or a neighbour would add it again; it also serves as the visited set and is
   * returned as the same array.
   */
  GetLinks(cell: ChessGridVo, list: ChessGridVo[]): ChessGridVo[] {
    const kind = cell.Item?.Type;
    if (kind === undefined) return list;
    for (const step of FourDirection) {
      const next = this.GetGridVo(cell.IsoPosition.x + step.x, cell.IsoPosition.y + step.y);
      if (this.canLink(next, kind) && !list.includes(next)) {
        list.push(next);
        this.GetLinks(next, list);
      }
    }
    return list;
  }

  /** The group a tap on (c, r) would clear now, or none when the tap would be ignored. */
  private groupAt(c: number, r: number): ChessGridVo[] | null {
    if (this.EditorType >= 0 || this.m_EliminateList.length > 0) return null;
    const cell = this.GetGridVo(c, r);
    const item = cell?.Item;
    if (!cell || !item || !item.IsMoveDone() || item.IsEliminate) return null;
    // With open taps the group is worked out fresh, and a lone piece is a valid group of one.
    // During a combo only the groups found after the last landing count.
    if (this.m_IsClickValid) {
      const links = this.GetLinks(cell, [cell]);
      return links;
    }
    return this.m_ComboLinks?.find((group) => group.includes(cell)) ?? null;
  }

  IsHitValid(c: number, r: number): boolean {
    return this.groupAt(c, r) !== null;
  }

  GetTouchChess(c: number, r: number): ChessGridVo[] | null {
    return this.groupAt(c, r);
  }

  HitPosition(c: number, r: number): void {
    const cell = this.GetGridVo(c, r);
    if (this.EditorType >= 0) {
      // Editor mode dresses the piece again at its current point and skips every other check. Cell
      // and settled state stay as they are.
      if (cell?.Item) cell.Item.Open(this.EditorType, { x: cell.Item.root?.x ?? 0, y: cell.Item.root?.y ?? 0 });
      return;
    }
    if (this.m_EliminateList.length > 0) return;
    const item = cell?.Item;
    if (!cell || !item || !item.IsMoveDone() || item.IsEliminate) return;
    // Between a big clear and the end of its falls there are no combo groups yet, so taps are
    // dropped instead of ending the combo.
    if (!this.m_IsClickValid && !this.m_ComboLinks?.length) return;
    const group = this.groupAt(c, r);
    if (!group) {
      // A combo tap outside every highlighted group goes back to open taps.
      this.endCombo();
      return;
    }
    const hitId = SystemModule.Ins.getId(MODULE_NAME);
    for (const g of group) g.HitId = hitId;
    // Makes onItemMoveComplete wait for the coming falls; a true value left from earlier would let
    // it search a board still in motion.
    this.m_isChessMoveDone = false;
    // The combo highlights go out before the clear starts, because a big clear lights its own
    // pieces again.
    for (const piece of this.m_ChessStore) piece.SetLight(false);
    const big = group.length >= TriggerSkillCount;
    this.m_EliminateList = group;
    // List and count are set before any animation starts. A piece without a root reports
    // completion inside the loop below, and the count would otherwise be wrong.
    this._pendingClear = group.length;
    if (big) this.m_IsClickValid = false;
    this.m_ComboLinks = null;
    for (const g of group) {
      g.Item!.addListener(ChessItemEventType.EliminateComplete, this.onItemEliminateComplete, this);
      g.Item!.PlayEliminateTween(big);
    }
  }

  private endCombo(): void {
    this.m_IsClickValid = true;
    this.m_ComboLinks = null;
    for (const piece of this.m_ChessStore) {
      piece.SetLight(false);
      piece.IsLock = false;
    }
  }

  private onItemEliminateComplete(): void {
    // Taking the board down sets the count to zero, so a late event can't collapse the next board.
    if (this._pendingClear <= 0) return;
    this._pendingClear -= 1;
    if (this._pendingClear === 0) this.DestroyEliminateChess();
  }

  /**
   * Scores the group, tells the host, empties the cells, lets the pieces above fall and refills
   * the columns. The host is told while m_EliminateList is still filled, so no tap gets in
   * between.
   */
  DestroyEliminateChess(): void {
    const group = this.m_EliminateList;
    const points = chessClearScore(group.length, this.m_BaseScore);
    this.m_Score += points;
    if (this._damageLb) this._damageLb.string = `${this.m_Score}分`;
    const build = this._build;
    this._host?.showDamegeLb(group.length, points);
    // the host ended the game and took the board down (and may have built the next one)
    if (this._build !== build || this.m_GridStore.length === 0) return;
    // Columns untouched by the clear keep m_Rows as their lowest row, so the fall loop below skips
    // them.
    this.m_TempAffectMinRowStore = new Array<number>(this.m_Columns).fill(this.m_Rows);
    for (const cell of group) {
      const item = cell.Item;
      if (item) {
        this.m_ChessStore.splice(this.m_ChessStore.indexOf(item), 1);
        PoolMgr.Ins.recover(item);
      }
      cell.Item = null;
      const c = cell.IsoPosition.x;
      this.m_TempAffectMinRowStore[c] = Math.min(this.m_TempAffectMinRowStore[c]!, cell.IsoPosition.y);
    }
    for (let c = 0; c < this.m_Columns; c++) {
      // The lowest empty row of the column; each piece found above drops into it and it moves up
      // by one. With rows 1 and 3 of 9 cleared, row 2 goes to 1, row 4 to 2 and so on up to row 8
      // to 6, leaving rows 7 and 8 for SpawnChess.
      let free = this.m_TempAffectMinRowStore[c]!;
      for (let r = free + 1; r < this.m_Rows; r++) {
        const from = this.GetGridVo(c, r)!;
        const item = from.Item;
        if (!item) continue;
        const to = this.GetGridVo(c, free)!;
        from.Item = null;
        to.Item = item;
        // The cell's Item and the piece's position change together, because GetMatchList skips a
        // piece whose cell doesn't point back to it.
        item.IsoPosition = to.IsoPosition;
        item.CheckToPosition();
        free += 1;
      }
    }
    // Emptied before the refill, since landings are ignored while it has entries. At least one new
    // piece always spawns after a clear, and its landing triggers the combo check.
    this.m_EliminateList = [];
    this.SpawnChess(false);
  }

  /**
   * Matters only after a big clear. Once the last piece has landed, groups of 4 or more are lit
   * for the next tap; if there are none, open taps return.
   */
  private onItemMoveComplete(): void {
    if (!this.m_isChessMoveDone) this.m_isChessMoveDone = this.m_ChessStore.every((item) => item.IsMoveDone());
    if (!this.m_isChessMoveDone || this.m_IsClickValid || this.m_EliminateList.length > 0) return;
    this.m_ComboLinks = this.GetMatchList(TriggerSkillCount);
    if (!this.m_ComboLinks) {
      this.endCombo();
      return;
    }
    for (const group of this.m_ComboLinks) for (const cell of group) cell.Item?.SetLight(true);
  }

  /**
   * Splits the board into its linked groups and keeps those of at least the given size. Smaller
   * groups are marked as seen too, so each is walked once. No match gives null, not an empty
   * array, and onItemMoveComplete relies on that to end the combo.
   */
  GetMatchList(least: number): ChessGridVo[][] | null {
    const seen = new Set<ChessItem>();
    const groups: ChessGridVo[][] = [];
    for (const item of this.m_ChessStore) {
      if (seen.has(item)) continue;
      const cell = this.GetGridVo(item.IsoPosition.x, item.IsoPosition.y);
      if (!cell || cell.Item !== item || !this.canLink(cell, item.Type)) {
        seen.add(item);
        continue;
      }
      const group = this.GetLinks(cell, [cell]);
      for (const g of group) if (g.Item) seen.add(g.Item);
      if (group.length >= least) groups.push(group);
    }
    return groups.length > 0 ? groups : null;
  }
}
