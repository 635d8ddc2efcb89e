// The close an activity page shows while it stands alone: opened by the view manager itself rather
// than as a page of the entrance window, whose close leads out of its pages. A page whose layout
// carries its own "btn_close" shows that one; any other gets this close button in a free top corner.
// A page in the window shows the window's close only: its own closes are hidden there.
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Node, Rect, TOUCH_EVENT_TYPES, type Component } from "../../../platform/engine/index.js";

/** The node of the close this helper adds. */
export const ALONE_CLOSE_NODE = "btn_closeAlone";
/** The close a page's layout may carry itself. */
export const LAYOUT_CLOSE_NODE = "btn_close";
/** Every name a page's layout gives its own close. */
export const LAYOUT_CLOSE_NAMES: readonly string[] = [LAYOUT_CLOSE_NODE, "closeBtn", "btnClose"];

/** The page's own closes: the node of each close name its layout holds. */
export function layoutCloses(find: (name: string) => Node | null): Node[] {
  return LAYOUT_CLOSE_NAMES.map(find).filter((n): n is Node => !!n);
}
const SIZE = 60;
/** From the page's side and top edges to the close's centre, where the stage pass has its own. */
const INSET_X = 50;
const INSET_Y = 70;
/** From one row of places to the next one down. */
const ROW_STEP = 70;
/** A control this much of the page's area or more (a list, a blocker) does not count as one in a corner. */
const BACKDROP_SHARE = 0.25;

/** A page's own closes: hidden while it is a page of the window (whose close leads out), shown again alone. */
export class OwnCloses {
  /** Those hidden while it stood in the window. */
  private readonly _hidden = new Set<Node>();

  sync(alone: boolean, own: readonly Node[]): void {
    for (const node of own) {
      if (!node.isValid) continue;
      if (!alone && node.active) {
        node.active = false;
        this._hidden.add(node);
      } else if (alone && this._hidden.delete(node)) node.active = true;
    }
  }
}

export class ActAloneClose {
  private _node: Node | null = null;
  private readonly _own = new OwnCloses();

  constructor(private readonly onTap: () => void) {}

  /**
   * Shows the close on the page's root while the page stands alone, unless its layout carries a
   * close of its own (`own`), which the page shows itself; hides it otherwise.
   */
  sync(root: Node | null | undefined, alone: boolean, own: readonly Node[]): void {
    this._own.sync(alone, own);
    if (!root || !alone || own.length > 0) {
      if (this._node?.isValid) this._node.active = false;
      return;
    }
    let node = this._node;
    if (!node?.isValid || node.parent !== root) {
      node = this._make();
      root.addChild(node);
    }
    node.active = true;
    // drawn over the page's own nodes, so a tap reaches it
    node.setSiblingIndex(root.children.length - 1);
    place(root, node);
  }

  private _make(): Node {
    this._node?.destroy();
    const node = new Node(ALONE_CLOSE_NODE);
    node.setContentSize(SIZE, SIZE);
    node.addComponent(GameSprite);
    node.addComponent(GameButton).addListener(BtnEventType.OnTouchTap, this.onTap, this);
    this._node = node;
    return node;
  }
}

/**
 * The top-left corner, as the stage pass places its close, unless a control of the page lies there;
 * then the top-right, then a row lower on either side.
 */
function place(root: Node, close: Node): void {
  const r = root.getLocalRect();
  const corners = [0, 1].flatMap((row) => {
    const y = r.yMax - INSET_Y - row * ROW_STEP;
    return [
      { x: r.xMin + INSET_X, y },
      { x: r.xMax - INSET_X, y },
    ];
  });
  const controls = controlBoxes(root, close).filter((box) => box.width * box.height < BACKDROP_SHARE * r.width * r.height);
  const boxAt = (c: { x: number; y: number }): Rect => {
    const a = root.convertToWorldSpaceAR({ x: c.x - SIZE / 2, y: c.y - SIZE / 2 });
    const b = root.convertToWorldSpaceAR({ x: c.x + SIZE / 2, y: c.y + SIZE / 2 });
    return Rect.fromPoints([a, b]);
  };
  const free = corners.find((c) => !controls.some((box) => box.intersects(boxAt(c)))) ?? corners[0]!;
  close.setPosition(free.x, free.y);
}

const isButton = (c: Component): boolean => (c.constructor as { isButton?: boolean }).isButton === true;

/**
 * The boxes of the page's shown buttons and touch targets. Read by the nodes' own flags, as the page
 * may not hang in the scene yet (its buttons then listen to no touch so far).
 */
function controlBoxes(root: Node, close: Node): Rect[] {
  const out: Rect[] = [];
  const visit = (n: Node): void => {
    if (!n.active || n === close) return;
    if (n !== root && (n.components.some(isButton) || TOUCH_EVENT_TYPES.some((t) => n.hasEventListener(t)))) {
      out.push(n.getOwnBoxToWorld());
    }
    for (const c of n.children) visit(c);
  };
  visit(root);
  return out;
}
