// The layout arithmetic of a scroller list: content size, visible range, item positions and the
// stagger of opening animations.
import { LayoutAxis, LayoutType, type Node } from "../../../platform/engine/index.js";
import type { ViewAnimation } from "../../../extension/view/animations/ViewAnimation.js";

/** The layout settings of a list's content, absent values as 0. */
export interface ListLayoutParams {
  /** A `LayoutType` value; null when the content has no layout. */
  type: number | null;
  startAxis: number;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
  spacingX: number;
  spacingY: number;
}

export interface ItemGeometry {
  /** Item width and height (template size × scale). */
  w: number;
  h: number;
  ax: number;
  ay: number;
}

export interface ContentSizeResult {
  width: number;
  height: number;
  rowCount: number;
  colCount: number;
  /** Which content dimensions the list resizes. */
  setWidth: boolean;
  setHeight: boolean;
}

/** Content size, rows and columns for `count` elements; the content's own size bounds a grid. */
export function computeContentSize(
  layout: ListLayoutParams,
  item: ItemGeometry,
  count: number,
  contentWidth: number,
  contentHeight: number,
): ContentSizeResult {
  const { type, paddingLeft: pl, paddingRight: pr, paddingTop: pt, paddingBottom: pb, spacingX: sx, spacingY: sy } = layout;
  if (type === null || type === LayoutType.NONE) {
    return { width: 0, height: 0, rowCount: 1, colCount: 1, setWidth: false, setHeight: false };
  }
  let rows: number;
  let cols: number;
  let setWidth = false;
  let setHeight = false;
  if (type === LayoutType.HORIZONTAL) {
    rows = 1;
    cols = count;
    setWidth = true;
  } else if (type === LayoutType.VERTICAL) {
    rows = count;
    cols = 1;
    setHeight = true;
  } else if (layout.startAxis === LayoutAxis.VERTICAL) {
    // a content lower than one item still holds one row
    rows = Math.max(1, Math.floor((contentHeight - pt - pb + sy) / (item.h + sy || 1)));
    cols = Math.ceil(count / rows);
    setWidth = true;
  } else {
    cols = Math.max(1, Math.floor((contentWidth - pl - pr + sx) / (item.w + sx || 1)));
    rows = Math.ceil(count / cols);
    setHeight = true;
  }
  return {
    width: pl + pr + cols * (item.w + sx) - sx,
    height: pt + pb + rows * (item.h + sy) - sy,
    rowCount: rows,
    colCount: cols,
    setWidth,
    setHeight,
  };
}

export interface RangeInput {
  layout: ListLayoutParams;
  item: ItemGeometry;
  count: number;
  rowCount: number;
  colCount: number;
  /** Scroll offset as the scroll view reports it; null without a scroll view. */
  offset: { x: number; y: number } | null;
  viewWidth: number;
  viewHeight: number;
  useVirtualLayout: boolean;
}

/** The visible half-open index range [begin, end). */
export function computeShowIndexRange(input: RangeInput): [number, number] {
  const { layout, item, count, rowCount: R, colCount: C, offset } = input;
  if (!offset || !input.useVirtualLayout) return [0, count];
  const { paddingLeft: pl, paddingTop: pt, spacingX: sx, spacingY: sy } = layout;
  const left = Math.max(0, -offset.x);
  const top = Math.max(0, offset.y);
  const right = left + input.viewWidth;
  const bottom = top + input.viewHeight;
  const cw = item.w + sx || 1;
  const rh = item.h + sy || 1;
  let firstCol = Math.floor((left - pl + sx) / cw);
  let lastCol = Math.floor((right - pl) / cw);
  if (lastCol >= C) lastCol = C - 1;
  if (lastCol <= 0) lastCol = 1;
  let firstRow = Math.floor((top - pt + sy) / rh);
  let lastRow = Math.floor((bottom - pt) / rh);
  if (lastRow >= R) lastRow = R - 1;
  if (lastRow <= 0) lastRow = 1;
  if (layout.type === LayoutType.HORIZONTAL) firstRow = lastRow = 0;
  else if (layout.type === LayoutType.VERTICAL) firstCol = lastCol = 0;
  if (firstRow < 0) firstRow = 0;
  if (firstCol < 0) firstCol = 0;
  const begin = firstCol + firstRow * C;
  const end = Math.min(count, lastCol + lastRow * C + 1);
  return [begin, end];
}

export interface PositionInput {
  layout: ListLayoutParams;
  item: ItemGeometry;
  count: number;
  colCount: number;
  rowCount: number;
  contentWidth: number;
  contentHeight: number;
  /** The content node's anchor (used without a scroll view). */
  contentAnchorX: number;
  contentAnchorY: number;
  /** Computed content size (W, H). */
  width: number;
  height: number;
  hasScrollView: boolean;
  viewWidth: number;
  viewHeight: number;
  autoFitCenter: boolean;
}

/** The item anchor's position in the content's space; null outside 0..count. */
export function computeItemPosition(input: PositionInput, index: number): { x: number; y: number } | null {
  const { layout, item, count } = input;
  if (!Number.isInteger(index) || index < 0 || index > count) return null;
  const C = input.colCount || 1;
  const row = Math.floor(index / C);
  const col = index - row * C;
  const { paddingLeft: pl, paddingRight: pr, paddingTop: pt, paddingBottom: pb, spacingX: sx, spacingY: sy } = layout;
  let x = pl + col * (item.w + sx) + item.ax * item.w;
  // mended: m runs down from the content's top and the anchor is measured up from the item's
  // bottom, so the anchor lies (1 - ay) × h below the item's top; ay × h put any item not
  // anchored at its middle a row off (a top-anchored first row under an empty one)
  let m = pt + row * (item.h + sy) + (1 - item.ay) * item.h;
  if (input.autoFitCenter) {
    const VW = input.hasScrollView && input.viewWidth ? input.viewWidth : input.width;
    const VH = input.hasScrollView && input.viewHeight ? input.viewHeight : input.height;
    if (layout.type === LayoutType.HORIZONTAL) {
      if (input.width < VW) x += (VW - input.width) / 2;
    } else if (layout.type === LayoutType.VERTICAL) {
      if (input.height < VH) m += (VH - input.height) / 2;
    } else if (layout.type === LayoutType.GRID) {
      if (layout.startAxis === LayoutAxis.VERTICAL) {
        if (count < input.rowCount && input.hasScrollView) m += (input.viewHeight - (pt + pb + count * (item.h + sy) - sy)) / 2;
      } else if (count < C && input.hasScrollView) {
        x += (input.viewWidth - (pl + pr + count * (item.w + sx) - sx)) / 2;
      }
    }
  }
  if (input.hasScrollView) return { x, y: -m };
  return { x: x - input.contentAnchorX * input.contentWidth, y: (1 - input.contentAnchorY) * input.contentHeight - m };
}

/** Opening-animation delay of an item: groups of `oncePlayCount` counted from index 0. */
export function staggerDelay(index: number, oncePlayCount: number, animationInterval: number): number {
  return Math.floor(index / Math.max(1, oncePlayCount)) * animationInterval;
}

/** What the layout tool reads of its list. */
export interface ScroLayoutHost {
  readonly content: Node | null;
  readonly layoutParams: ListLayoutParams;
  readonly itemWidth: number;
  readonly itemHeight: number;
  readonly itemAnchorX: number;
  readonly itemAnchorY: number;
  readonly colCount: number;
  readonly rowCount: number;
  readonly contentWidth: number;
  readonly contentHeight: number;
  readonly dataCount: number;
  readonly scrollOffset: { x: number; y: number } | null;
  readonly viewWidth: number;
  readonly viewHeight: number;
  readonly useVirtualLayout: boolean;
  readonly autoFitCenter: boolean;
  readonly hasPlayAnimation: boolean;
  findAnimations(node: Node): ViewAnimation[];
}

/** The layout arithmetic of one scroller list. */
export class ScroLayoutTool {
  private _list: ScroLayoutHost | null = null;
  /** Base [open, close] delays by the animation's position on a node, from the first node seen. */
  private _baseDelays: [number, number][] = [];

  init(list: ScroLayoutHost): void {
    this._list = list;
  }

  private _item(l: ScroLayoutHost): ItemGeometry {
    return { w: l.itemWidth, h: l.itemHeight, ax: l.itemAnchorX, ay: l.itemAnchorY };
  }

  /** Computes and applies the content size: [height, width, rows, columns]. */
  updateContentSize(): [number, number, number, number] {
    const l = this._list;
    if (!l) return [0, 0, 1, 1];
    const content = l.content;
    const r = computeContentSize(l.layoutParams, this._item(l), l.dataCount, content?.width ?? 0, content?.height ?? 0);
    if (content) {
      if (r.setWidth) content.width = r.width;
      if (r.setHeight) content.height = r.height;
    }
    return [r.height, r.width, r.rowCount, r.colCount];
  }

  updateShowIndexRange(): [number, number] {
    const l = this._list;
    if (!l) return [0, 0];
    return computeShowIndexRange({
      layout: l.layoutParams,
      item: this._item(l),
      count: l.dataCount,
      rowCount: l.rowCount,
      colCount: l.colCount,
      offset: l.scrollOffset,
      viewWidth: l.viewWidth,
      viewHeight: l.viewHeight,
      useVirtualLayout: l.useVirtualLayout,
    });
  }

  getItemPosition(index: number): { x: number; y: number } | null {
    const l = this._list;
    if (!l) return null;
    const content = l.content;
    return computeItemPosition(
      {
        layout: l.layoutParams,
        item: this._item(l),
        count: l.dataCount,
        colCount: l.colCount,
        rowCount: l.rowCount,
        contentWidth: content?.width ?? 0,
        contentHeight: content?.height ?? 0,
        contentAnchorX: content?.anchorX ?? 0.5,
        contentAnchorY: content?.anchorY ?? 0.5,
        width: l.contentWidth,
        height: l.contentHeight,
        hasScrollView: l.scrollOffset !== null,
        viewWidth: l.viewWidth,
        viewHeight: l.viewHeight,
        autoFitCenter: l.autoFitCenter,
      },
      index,
    );
  }

  /** Prepares the node's opening animations to start after `delay` more seconds (or turns them off once played). */
  setNodeAnimation(node: Node, delay: number): void {
    const l = this._list;
    if (!l) return;
    const anims = l.findAnimations(node);
    if (anims.length === 0) return;
    if (l.hasPlayAnimation) {
      for (const a of anims) a.enabled = false;
      return;
    }
    anims.forEach((a, k) => {
      a.enabled = true;
      a.setArgs();
      a.isAutoStart = false;
      const base = (this._baseDelays[k] ??= [a.openDelay, a.closeDelay]);
      a.openDelay = base[0] + delay;
      a.closeDelay = base[1] + delay;
    });
  }
}
