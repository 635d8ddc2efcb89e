/*
 * Builds a scroller list for tests out of bare nodes, with a cell that records what it was given.
 * `makeList` starts the scene, wires content, template, scroll view and list together, and puts
 * the node on the canvas last. The caller gets the parts back, along with an array that fills as
 * the list reports finished updates.
 */
import { NodePoolForListHelper } from "../../../../src/component/ui/list/NodePoolForListHelper.js";
import { ScrollerListComponent } from "../../../../src/component/ui/list/ScrollerListComponent.js";
import { ListEvent } from "../../../../src/component/ui/list/ListEvent.js";
import type { NodeObjectType } from "../../../../src/core/utils/NodeObjectFactory.js";
import { RefClass } from "../../../../src/extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../src/extension/view/compoment/BaseComponent.js";
import { Layout, LayoutResizeMode, LayoutType, Node, ScrollView } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";

@RefClass("ScrollerTestCell")
export class Cell extends BaseComponent {
  shown: unknown = null;
  /** Times the data was set. */
  draws = 0;
  /**
   * Counts every assignment, even of the same value, so a needless redraw shows in `draws`.
   */
  set data(v: unknown) {
    this.shown = v;
    this.draws++;
  }
}

/**
 * With nothing set: a virtual vertical list of 300 by 650 with items 100 high, so six and a half
 * rows fit.
 */
export interface Setup {
  type?: number;
  view?: [number, number];
  itemSize?: [number, number];
  virtual?: boolean;
  pool?: NodeObjectType;
  emptyTip?: boolean;
  /** Adds components to the list node before it enters the scene. */
  extra?: (root: Node) => void;
}

/** A list node that is its own scroll view; the content hangs at its top-left. */
export function makeList(eng: TestEngine, o: Setup = {}) {
  eng.runScene();
  const canvas = eng.find("Canvas");
  const [vw, vh] = o.view ?? [300, 650];
  const [iw, ih] = o.itemSize ?? [300, 100];
  const root = new Node("list");
  root.setContentSize(vw, vh);
  const content = new Node("content");
  content.setAnchorPoint(0, 1);
  content.setContentSize(vw, vh);
  content.setPosition(-vw / 2, vh / 2);
  root.addChild(content);
  const layout = content.addComponent(Layout);
  layout.type = o.type ?? LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  const item = new Node("item");
  item.setContentSize(iw, ih);
  item.addComponent(Cell);
  root.addChild(item);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  // With no inertia or bounce the content does not drift on after a scroll.
  sv.inertia = false;
  sv.elastic = false;
  // A grid is neither type, so it scrolls both ways.
  sv.horizontal = layout.type !== LayoutType.VERTICAL;
  sv.vertical = layout.type !== LayoutType.HORIZONTAL;
  // Compared with undefined so that a pool type of 0 still counts as given.
  if (o.pool !== undefined) root.addComponent(NodePoolForListHelper).nodeType = o.pool;
  const list = root.addComponent(ScrollerListComponent);
  list.content = content;
  list.scrollerView = sv;
  list.item = item;
  list.useVirtualLayout = o.virtual ?? true;
  if (o.emptyTip) {
    const tip = new Node("tip");
    root.addChild(tip);
    list.emptyTip = tip;
  }
  list.setItemComponent(Cell);
  o.extra?.(root);
  canvas.addChild(root);
  const finished: [number, number][] = [];
  const host = {};
  // Added once the list is on the canvas, so `finished` holds nothing reported during that step.
  list.addListener(ListEvent.ShowNodeUpdateFinish, (_s: unknown, args: [number, number]) => void finished.push(args), host);
  return { list, sv, content, root, finished };
}
