// The layout arithmetic of an item list: positions, content size and the visible range.
import { Layout, LayoutResizeMode, LayoutType, LayoutAxis, type Node, type ScrollView } from "../../../platform/engine/index.js";
import { Listener } from "../../../extension/eventListener/Listener.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";

/** What the arithmetic reads of the content layout and the item template. */
export interface LayoutMetrics {
  type: number;
  startAxis: number;
  pl: number;
  pr: number;
  pt: number;
  pb: number;
  sx: number;
  sy: number;
  /** Item size (template size × scale) and anchor. */
  w: number;
  h: number;
  ax: number;
  ay: number;
}

export interface GridSize {
  rows: number;
  cols: number;
  width: number;
  height: number;
}

/**
 * Distance from one item to the next. A sum of 0, as before the template's size is known, becomes
 * 1 so that the divisions stay finite.
 */
const step = (size: number, spacing: number): number => size + spacing || 1;

/** Grid-like for every type but horizontal and vertical, by its start axis. */
const isGridAlong = (m: LayoutMetrics, axis: number): boolean =>
  m.type !== LayoutType.HORIZONTAL && m.type !== LayoutType.VERTICAL && m.startAxis === axis;

/** Rows, columns and content size for n entries; a grid gets at least one whole column (row). */
export function gridSize(m: LayoutMetrics, n: number, contentW: number, contentH: number): GridSize {
  let rows: number;
  let cols: number;
  if (m.type === LayoutType.HORIZONTAL) {
    rows = 1;
    cols = n;
  } else if (m.type === LayoutType.VERTICAL) {
    rows = n;
    cols = 1;
  } else if (m.startAxis === LayoutAxis.VERTICAL) {
    // Adding one spacing makes up for the gap missing after the last row: height 320, paddings 10
    // and 10, items of 90 and spacing 15 give 315 / 105 = 3 rows, where 300 / 105 would give 2.
    rows = Math.max(1, Math.floor((contentH - m.pt - m.pb + m.sy) / step(m.h, m.sy)));
    cols = Math.ceil(n / rows);
  } else {
    cols = Math.max(1, Math.floor((contentW - m.pl - m.pr + m.sx) / step(m.w, m.sx)));
    rows = Math.ceil(n / cols);
  }
  // The last item has no gap behind it, hence one spacing less. With no rows or columns the result
  // can fall below 0; _resize clamps it.
  return {
    rows,
    cols,
    width: m.pl + m.pr + cols * (m.w + m.sx) - m.sx,
    height: m.pt + m.pb + rows * (m.h + m.sy) - m.sy,
  };
}

export interface PosContext {
  n: number;
  cols: number;
  rows: number;
  autoFitCenter: boolean;
  /** Scroll view's view size; null without a scroll view. */
  view: { width: number; height: number } | null;
  content: { width: number; height: number; anchorX: number; anchorY: number };
}

/** Position of the item at index in the content (y downwards from the top before the flip). */
export function itemPos(m: LayoutMetrics, index: number, c: PosContext): { x: number; y: number } {
  // The column count is 0 until the layout has been sized; 1 avoids a division by zero.
  const cols = Math.max(1, c.cols);
  const row = Math.floor(index / cols);
  const col = index - row * cols;
  // Column 2 with padding 10, width 100, spacing 5 and anchor 0.5 lands at 10 + 210 + 50 = 270.
  let x = m.pl + col * (m.w + m.sx) + m.ax * m.w;
  // mended: y runs down from the top and the anchor up from the item's bottom (see computeItemPosition)
  let y = m.pt + row * (m.h + m.sy) + (1 - m.ay) * m.h;
  if (c.autoFitCenter) {
    const vw = c.view ? c.view.width : c.content.width;
    const vh = c.view ? c.view.height : c.content.height;
    if (m.type === LayoutType.HORIZONTAL) {
      // Half the free room goes in front: content 300 wide in a view of 500 shifts by 100.
      if (c.content.width < vw) x += (vw - c.content.width) / 2;
    } else if (m.type === LayoutType.VERTICAL) {
      if (c.content.height < vh) y += (vh - c.content.height) / 2;
    } else if (isGridAlong(m, LayoutAxis.HORIZONTAL)) {
      // A grid is centred only while its entries do not fill one row: 2 items of 100 with spacing
      // 10 and no padding in a view of 500 shift by (500 - 210) / 2 = 145.
      if (c.n < c.cols && c.view) x += (c.view.width - (m.pl + m.pr + c.n * (m.w + m.sx) - m.sx)) / 2;
    } else if (c.n < c.rows && c.view) {
      y += (c.view.height - (m.pt + m.pb + c.n * (m.h + m.sy) - m.sy)) / 2;
    }
  }
  // With a scroll view the content's origin is its top left corner, so flipping y is enough.
  // Without one the place is taken relative to the content's own anchor.
  if (c.view) return { x, y: -y };
  return { x: x - c.content.anchorX * c.content.width, y: (1 - c.content.anchorY) * c.content.height - y };
}

/** Visible [first, end) for a scroll offset (x ≤ 0 when scrolled right, y ≥ 0 when scrolled down). */
export function showRange(
  m: LayoutMetrics,
  g: { rows: number; cols: number; n: number },
  offset: { x: number; y: number },
  view: { width: number; height: number },
): [number, number] {
  // Overscrolling past the start gives offsets of the wrong sign; they count as 0.
  const left = Math.max(0, -offset.x);
  const top = Math.max(0, offset.y);
  const right = left + view.width;
  const bottom = top + view.height;
  let firstRow = 0;
  let lastRow = 0;
  let firstCol = 0;
  let lastCol = 0;
  if (m.type !== LayoutType.HORIZONTAL) {
    // The added spacing drops a row as soon as its lower edge reaches the top: with height 90,
    // spacing 10 and no padding, a top of 90 gives 100 / 100 = row 1, although the gap is still in
    // view.
    firstRow = Math.floor((top - m.pt + m.sy) / step(m.h, m.sy));
    lastRow = Math.floor((bottom - m.pt) / step(m.h, m.sy));
    if (lastRow >= g.rows) lastRow = g.rows - 1;
    // The last row is inclusive and at least 1, so a vertical list asks for two entries or more;
    // the cap at g.n below cuts this for shorter lists.
    if (lastRow <= 0) lastRow = 1;
  }
  if (m.type !== LayoutType.VERTICAL) {
    firstCol = Math.floor((left - m.pl + m.sx) / step(m.w, m.sx));
    lastCol = Math.floor((right - m.pl) / step(m.w, m.sx));
    if (lastCol >= g.cols) lastCol = g.cols - 1;
    if (lastCol <= 0) lastCol = 1;
  }
  firstRow = Math.max(0, firstRow);
  firstCol = Math.max(0, firstCol);
  const first = firstCol + firstRow * g.cols;
  // Indices run row by row: with 4 columns, last row 5 and last column 3 the end is 3 + 20 + 1 =
  // 24, cut to 22 when there are 22 entries.
  const end = Math.min(lastCol + lastRow * g.cols + 1, g.n);
  // Keeps the begin from passing the end; an empty list gives [0, 0].
  return [Math.min(first, end), end];
}

/** Offset (distances right and down) that brings the item at index to the top left. */
export function scrollOffsetFor(m: LayoutMetrics, pos: { x: number; y: number }): { x: number; y: number } {
  // Undoes the anchor and padding that itemPos added, so the padding stays visible in front of the
  // item: x 270 with width 100, anchor 0.5 and padding 10 gives 210, two steps of 105.
  return { x: pos.x - m.w * m.ax - m.pl, y: -pos.y - m.h * (1 - m.ay) - m.pt };
}

/** Positions, content size and visible range of an item list over its content's layout settings. */
@RefClass("ItemListLayout")
export class ItemListLayout extends Listener {
  /**
   * When false, updateShowIndex puts all entries in the range, even with a scroll view.
   */
  useVirtualLayout = true;
  /**
   * Read when a position is computed; positions already cached keep the earlier setting until the
   * cache is dropped.
   */
  autoFitCenter = false;
  private _scrollView: ScrollView | null = null;
  private _content: Node | null = null;
  private _layout: Layout | null = null;
  private _w = 0;
  private _h = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _count = 0;
  private _rows = 0;
  private _cols = 0;
  private _begin = -1;
  private _end = -1;
  /**
   * Until the item size is known, _resize leaves the content's size alone.
   */
  private _hasTemplate = false;
  /**
   * Positions by index, valid only for the current count, layout and item size; the setters for
   * these clear it before resizing.
   */
  private _cache = new Map<number, { x: number; y: number }>();

  init(scrollView: ScrollView | null, content: Node): void {
    this._scrollView = scrollView ?? null;
    this._content = content;
    this.updateLayout(content.getComponent(Layout));
  }

  set itemTemplate(node: Node) {
    // The absolute scale keeps the size positive for a mirrored template.
    this._w = node.width * Math.abs(node.scaleX);
    this._h = node.height * Math.abs(node.scaleY);
    this._ax = node.anchorX;
    this._ay = node.anchorY;
    this._hasTemplate = true;
    this._cache.clear();
    this._resize();
  }

  /**
   * Read afresh from the layout component on each access. Without one, the type NONE and a
   * horizontal start axis make the list behave as a grid filled row by row.
   */
  get metrics(): LayoutMetrics {
    const l = this._layout;
    return {
      type: l?.type ?? LayoutType.NONE,
      startAxis: l?.startAxis ?? LayoutAxis.HORIZONTAL,
      pl: l?.paddingLeft || 0,
      pr: l?.paddingRight || 0,
      pt: l?.paddingTop || 0,
      pb: l?.paddingBottom || 0,
      sx: l?.spacingX || 0,
      sy: l?.spacingY || 0,
      w: this._w,
      h: this._h,
      ax: this._ax,
      ay: this._ay,
    };
  }

  get rowCount(): number {
    return this._rows;
  }

  get columnCount(): number {
    return this._cols;
  }

  get dataCount(): number {
    return this._count;
  }

  /** Takes a new layout component; the position cache is dropped. It never arranges the children itself. */
  updateLayout(layout: Layout | null): void {
    this._layout = layout ?? null;
    if (layout) {
      if (layout.resizeMode === LayoutResizeMode.CHILDREN) {
        this.logWarning("ScrollerListComponent暂不支持Layout.ResizeMode.CHILDREN布局 将使用Layout.ResizeMode.CONTENT");
      }
      layout.enabled = false;
    }
    this._cache.clear();
    this._resize();
  }

  /**
   * Fractions are cut and negative or non-numeric counts become 0. An unchanged count returns
   * early and keeps the cached positions.
   */
  setDataCount(count = 0): void {
    const n = Math.max(0, Math.floor(Number(count) || 0));
    if (n === this._count) return;
    this._count = n;
    this._cache.clear();
    this._resize();
  }

  getPos(index = 0): { x: number; y: number } {
    // Written as a negation so that NaN is refused too. An index equal to the count is accepted
    // and gives the place after the last entry.
    if (!(index >= 0 && index <= this._count)) return { x: 0, y: 0 };
    const hit = this._cache.get(index);
    if (hit) return { x: hit.x, y: hit.y };
    const c = this._content;
    const view = this._scrollView?.view ?? null;
    const pos = itemPos(this.metrics, index, {
      n: this._count,
      cols: this._cols,
      rows: this._rows,
      autoFitCenter: this.autoFitCenter,
      view: this._scrollView ? { width: view?.width ?? 0, height: view?.height ?? 0 } : null,
      content: { width: c?.width ?? 0, height: c?.height ?? 0, anchorX: c?.anchorX ?? 0.5, anchorY: c?.anchorY ?? 0.5 },
    });
    this._cache.set(index, pos);
    // Callers get a copy, so changing the result does not alter the cached position.
    return { x: pos.x, y: pos.y };
  }

  updateShowIndex(): void {
    const sv = this._scrollView;
    if (!sv || !this.useVirtualLayout) {
      this._begin = 0;
      this._end = this._count;
      return;
    }
    const view = sv.view;
    [this._begin, this._end] = showRange(this.metrics, { rows: this._rows, cols: this._cols, n: this._count }, sv.getScrollOffset(), {
      width: view?.width ?? 0,
      height: view?.height ?? 0,
    });
  }

  get beginShowIndex(): number {
    return this._begin;
  }

  get endShowIndex(): number {
    return this._end;
  }

  getScrollToIndexPos(index: number): { x: number; y: number } {
    if (!this._scrollView) return { x: 0, y: 0 };
    return scrollOffsetFor(this.metrics, this.getPos(index));
  }

  /**
   * For a row-first grid the column count survives repeated runs: 3 columns of 100 with spacing 10
   * and no padding set the width to 320, and (320 + 10) / 110 is 3 again.
   */
  private _resize(): void {
    const c = this._content;
    if (!c || !this._hasTemplate) return;
    const g = gridSize(this.metrics, this._count, c.width, c.height);
    this._rows = g.rows;
    this._cols = g.cols;
    c.setContentSize(Math.max(0, g.width), Math.max(0, g.height));
  }
}
