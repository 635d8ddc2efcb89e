// The dev page's debug object: pauses and resumes the frame driver, pauses when the login road
// reaches a named stage or the page reports a named mark (at once or so many frames later), keeps
// what the page reported (stages, views, events) and gives a node's rectangle on the page by its
// path, and lists what a view draws (buttons, texts, edit boxes, pictures with their page rectangles),
// so a browser test can click real pixels, shoot still frames and check a screen's layout. It
// carries no address, token or key.

import {
  BlockInputEvents,
  director,
  EditBox,
  find,
  HorizontalTextAlign,
  Label,
  LabelOverflow,
  Mask,
  Rect,
  renderPass,
  RichText,
  topmostFirst,
  touchOwners,
  TOUCH_EVENT_TYPES,
  Vec2,
  VerticalTextAlign,
  type DrawEntry,
  type StandIn,
  type Node,
} from "../engine/index.js";

/** What the debug object drives. */
export interface DebugDriver {
  pause(): void;
  resume(): void;
  /** Pauses once `frames` more frames have run (at once for 0), then tells `paused`. */
  pauseAfter(frames: number, paused: () => void): void;
  readonly paused: boolean;
}

/** A rectangle in page (CSS) pixels; x, y is its top-left corner. */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What a drawn node is, for `PageDebug.nodes`. */
export type PageNodeKind = "button" | "text" | "edit" | "sprite";

/** A node a view draws, as `PageDebug.nodes` lists it. */
export interface PageNode {
  /** Names from the view's root ("root/a/b"). */
  path: string;
  name: string;
  kind: PageNodeKind;
  /** A text's shown text (a rich text's without its markup); a button's drawn texts joined by spaces; an edit box's placeholder or "***". */
  label: string;
  /** A button or a picture: it draws a loaded picture, a lettered stand-in tile or a shaped stand-in (bar, chest, coin, head). */
  glyph: boolean;
  /** A picture drawn as a stand-in for missing art. */
  standIn: boolean;
  /** What is shown of it on the page: its own rectangle (a text's: its lines') cut to the masks above it. */
  rect: PageRect;
  /** Something of it is drawn and not wholly masked away. */
  visible: boolean;
  /** A text of a button: that button's path; "" otherwise. */
  inButton: string;
  /** A button: how many of its pictures and texts are drawn (a check mark that comes or goes changes it). */
  parts: number;
  /** A rich text whose source escapes markup characters: the tags it shows are its own text (a player's). */
  escaped: boolean;
  /** A text: its node cuts some of it off (lines beyond its height, or a line beyond its width). */
  cut: boolean;
  /**
   * A button: what takes a touch at its centre instead of it ("" when it gets the touch), as the
   * path of that node from its view's root, or from the scene when it lies outside this view;
   * "cover " before it when that node is another view's touch cover (a dark mask, an input block).
   */
  takenBy: string;
}

/** How the page finds a view's root by name and tells a button. */
export interface PageViews {
  root(view: string): Node | null;
  isButton(node: Node): boolean;
  /** The view's touch cover that closes it when tapped (a panel's dark mask), or null. */
  closingCover?(view: string): Node | null;
  /** Whether the node is a touch cover laid just beneath a view's root (a dark mask). */
  isCover?(node: Node): boolean;
}

/** Page pixels between the points `exitCover` tries. */
const COVER_PROBE_STEP = 10;

/** Where a label's lines lie inside its node's world box (their width and height, placed by its alignment). */
function textBox(label: Label, box: Rect): Rect {
  const node = label.node;
  const sx = node.width > 0 ? box.width / node.width : 1;
  const sy = node.height > 0 ? box.height / node.height : 1;
  const w = Math.min(box.width, label.textWidth * sx);
  const h = label.overflow === LabelOverflow.NONE ? label.textHeight * sy : Math.min(box.height, label.textHeight * sy);
  const x =
    label.horizontalAlign === HorizontalTextAlign.LEFT
      ? box.x
      : label.horizontalAlign === HorizontalTextAlign.RIGHT
        ? box.x + box.width - w
        : box.x + (box.width - w) / 2;
  // world y grows upwards: the top is at y + height
  const y =
    label.verticalAlign === VerticalTextAlign.TOP
      ? box.y + box.height - h
      : label.verticalAlign === VerticalTextAlign.BOTTOM
        ? box.y
        : box.y + (box.height - h) / 2;
  return new Rect(x, y, w, h);
}

/** A rectangle cut to the enabled, non-inverted masks above a node (an empty one where it lies outside). */
function cutToMasks(box: Rect, node: Node): Rect {
  let out = box;
  for (let a = node.parent; a; a = a.parent) {
    for (const mask of a.getComponents(Mask)) {
      if (!mask.enabledInHierarchy || mask.inverted) continue;
      const bounds = mask.getWorldBounds();
      if (!bounds) continue;
      const x = Math.max(out.x, bounds.x);
      const y = Math.max(out.y, bounds.y);
      const r = Math.min(out.x + out.width, bounds.x + bounds.width);
      const t = Math.min(out.y + out.height, bounds.y + bounds.height);
      out = new Rect(x, y, Math.max(0, r - x), Math.max(0, t - y));
    }
  }
  return out;
}

/** Names from `top` (the scene when null) down to the node, "a/b/c"; `fallback` when the node is detached. */
function pathFrom(node: Node, top: Node | null, fallback: string): string {
  const names: string[] = [];
  for (let n: Node | null = node; n; n = n.parent) {
    names.unshift(n.name);
    if (n === top) return names.join("/");
    if (!top && n.parent && !n.parent.parent) return names.join("/");
  }
  return fallback;
}

/** Whether the node belongs to a view that stands over an active cover (the cover just beneath its root). */
function overCover(node: Node, isCover: (node: Node) => boolean): boolean {
  for (let n: Node | null = node; n?.parent; n = n.parent) {
    const below = n.parent.children[n.getSiblingIndex() - 1];
    if (below && isCover(below) && below.activeInHierarchy && below.opacity > 0) return true;
  }
  return false;
}

/** A node's own shown text: a label's string, a rich text's text runs; null for other nodes. */
function textOf(node: Node): string | null {
  const label = node.getComponent(Label);
  if (label) return label.text;
  const rich = node.getComponent(RichText);
  if (rich) return rich.elements.map((e) => (e.kind === "text" ? e.text : e.kind === "br" ? "\n" : "")).join("");
  return null;
}

export class PageDebug {
  /** Everything the page reported, in order: "stage:Name", "view:Name", "event:Name". */
  readonly log: string[] = [];
  /** What the page paused at (as `pauseAt` was given it), or "". */
  pausedAt = "";
  private _pauseAt = "";
  private _pauseName = "";
  private _pauseFrames = 0;

  private _views: PageViews | null = null;

  constructor(
    private readonly _driver: DebugDriver,
    private readonly _toClient: (x: number, y: number) => { x: number; y: number },
    /** A page point in world units, where a tap there lands (the inverse of `_toClient`). */
    private readonly _toWorld: (x: number, y: number) => { x: number; y: number },
    private readonly _decoding: () => number = () => 0,
  ) {}

  /** Images still decoding (a still frame is complete at 0). */
  imagesPending(): number {
    return this._decoding();
  }

  get paused(): boolean {
    return this._driver.paused;
  }

  pause(): void {
    this._driver.pause();
  }

  resume(): void {
    this.pausedAt = "";
    this._driver.resume();
  }

  /**
   * Pauses the driver when the page next reports the stage or mark `name`, or `frames` frames
   * later: "<name>" or "<name>+<frames>" ("" clears it).
   */
  pauseAt(target: string): void {
    const m = /^(.*?)(?:\+(\d+))?$/.exec(target)!;
    this._pauseAt = target;
    this._pauseName = m[1]!;
    this._pauseFrames = m[2] === undefined ? 0 : Number(m[2]);
  }

  /** The page reports a road stage. */
  stage(name: string): void {
    this.log.push(`stage:${name}`);
    this.reached(name);
  }

  /** The page reports a mark (not logged: a battle reports one per result). */
  mark(name: string): void {
    this.reached(name);
  }

  private reached(name: string): void {
    if (name === "" || name !== this._pauseName) return;
    const target = this._pauseAt;
    this._pauseAt = this._pauseName = "";
    this._driver.pauseAfter(this._pauseFrames, () => (this.pausedAt = target));
  }

  /** The page reports anything else ("view", "event"). */
  note(kind: string, name: string): void {
    this.log.push(`${kind}:${name}`);
  }

  /** The path (for `rect`) of the first active node with this name, breadth first from the scene, or null. */
  pathOf(name: string): string | null {
    const scene = director.getScene();
    if (!scene) return null;
    const queue: [Node, string][] = scene.children.map((c) => [c, c.name]);
    for (let i = 0; i < queue.length; i++) {
      const [node, path] = queue[i]!;
      if (!node.activeInHierarchy) continue;
      if (node.name === name) return path;
      for (const c of node.children) queue.push([c, `${path}/${c.name}`]);
    }
    return null;
  }

  /** The page rectangle of the node at `path` (as `find` takes it), or null when it is absent or inactive. */
  rect(path: string): PageRect | null {
    const node = find(path);
    if (!node || !node.activeInHierarchy) return null;
    const box = node.getBoundingBoxToWorld();
    const a = this._toClient(box.x, box.y + box.height);
    const b = this._toClient(box.x + box.width, box.y);
    return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
  }

  /**
   * A page point where a touch reaches the open view's closing cover (a panel's dark mask that
   * closes it), or null: the view can be left by a tap beside it.
   */
  exitCover(view: string, width: number, height: number): { x: number; y: number } | null {
    const cover = this._views?.closingCover?.(view) ?? null;
    const scene = director.getScene();
    if (!cover || !cover.activeInHierarchy || !scene) return null;
    const listeners = topmostFirst(scene, TOUCH_EVENT_TYPES);
    for (let y = COVER_PROBE_STEP / 2; y < height; y += COVER_PROBE_STEP) {
      for (let x = COVER_PROBE_STEP / 2; x < width; x += COVER_PROBE_STEP) {
        if ([...touchOwners(scene, this._toWorld(x, y), listeners)].includes(cover)) return { x, y };
      }
    }
    return null;
  }

  /** The path from the scene of the node that keeps a touch at this page point; null: nothing takes it. */
  takerAt(x: number, y: number): string | null {
    const scene = director.getScene();
    if (!scene) return null;
    const taker = [...touchOwners(scene, this._toWorld(x, y))].at(-1);
    return taker ? pathFrom(taker, null, taker.name) : null;
  }

  /** Lets `nodes` find views by name (the page's view manager) and tell buttons. */
  setViews(views: PageViews): void {
    this._views = views;
  }

  /**
   * What the open view of that name draws, in drawing order: each button (with its drawn texts), each
   * text (a button's too), each edit box and each picture (a button's own with `inButton`), with its page rectangle; inactive and
   * fully transparent subtrees are left out. Null when the view is not open.
   */
  nodes(view: string): PageNode[] | null {
    const root = this._views?.root(view) ?? null;
    if (!root || !this._views) return null;
    const isButton = this._views.isButton;
    const isCover = this._views.isCover ?? (() => false);
    const drawn = new Map<Node, DrawEntry>();
    for (const e of renderPass.collect(root)) if (!drawn.has(e.node)) drawn.set(e.node, e);
    const out: PageNode[] = [];
    const toPage = (box: Rect): PageRect => {
      const a = this._toClient(box.x, box.y + box.height);
      const b = this._toClient(box.x + box.width, box.y);
      return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
    };
    const scene = director.getScene();
    const listeners = scene ? topmostFirst(scene, TOUCH_EVENT_TYPES) : [];
    const takerAt = (button: Node, viewRoot: Node, buttonPath: string): string => {
      const box = cutToMasks(button.getOwnBoxToWorld(), button);
      const centre = new Vec2(box.x + box.width / 2, box.y + box.height / 2);
      const owners = scene ? [...touchOwners(scene, centre, listeners)] : [];
      const taker = owners.at(-1);
      // a button that takes no touches itself (its list's row picks it) is not covered by its list
      const live = TOUCH_EVENT_TYPES.some((t) => button.hasEventListener(t));
      if (!taker || !live || owners.some((n) => n.isChildOf(button))) return "";
      if (taker === viewRoot || taker.isChildOf(viewRoot)) return pathFrom(taker, viewRoot, buttonPath);
      const cover = (!isButton(taker) && taker.getComponent(BlockInputEvents) !== null) || overCover(taker, isCover);
      return (cover ? "cover " : "") + pathFrom(taker, null, buttonPath);
    };
    const shown = (entry: DrawEntry | undefined): boolean => entry !== undefined && !entry.clipped && entry.opacity > 0;
    const glyphOf = (entry: DrawEntry | undefined): boolean =>
      shown(entry) && entry!.kind !== "Label" && entry!.kind !== "RichText" && (!entry!.standIn || readableStandIn(entry!.standIn));
    const visit = (node: Node, path: string, button: PageNode | null): void => {
      if (!node.activeInHierarchy || node.opacity <= 0) return;
      const entry = drawn.get(node);
      const edit = node.getComponent(EditBox);
      if (edit) {
        const typed = edit.string;
        const box = node.getOwnBoxToWorld();
        out.push({
          path,
          name: node.name,
          kind: "edit",
          label: typed ? "*".repeat(typed.length) : edit.placeholder,
          glyph: false,
          standIn: false,
          rect: toPage(cutToMasks(box, node)),
          visible: true,
          inButton: "",
          parts: 0,
          escaped: false,
          cut: false,
          takenBy: "",
        });
        return;
      }
      if (isButton(node)) {
        const row: PageNode = {
          path,
          name: node.name,
          kind: "button",
          label: "",
          glyph: false,
          standIn: false,
          rect: toPage(cutToMasks(node.getOwnBoxToWorld(), node)),
          visible: false,
          inButton: "",
          parts: 0,
          escaped: false,
          cut: false,
          takenBy: takerAt(node, root, path),
        };
        out.push(row);
        button = row;
      }
      const text = shown(entry) ? textOf(node) : null;
      if (button) {
        // a button's pictures and texts are its own
        button.visible ||= shown(entry);
        if (shown(entry)) button.parts++;
        button.glyph ||= glyphOf(entry);
        if (text?.trim()) button.label = button.label ? `${button.label} ${text}` : text;
      }
      if (text?.trim()) {
        const label = node.getComponent(Label);
        const box = label ? textBox(label, node.getOwnBoxToWorld()) : node.getOwnBoxToWorld();
        out.push({
          path,
          name: node.name,
          kind: "text",
          label: text,
          glyph: false,
          standIn: false,
          rect: toPage(cutToMasks(box, node)),
          visible: true,
          inButton: button?.path ?? "",
          parts: 0,
          escaped: /&(lt|gt);/.test(node.getComponent(RichText)?.string ?? ""),
          cut: label?.clipped ?? false,
          takenBy: "",
        });
      } else if (entry && button?.path !== path && !text && entry.kind !== "Label" && entry.kind !== "RichText") {
        out.push({
          path,
          name: node.name,
          kind: "sprite",
          label: "",
          glyph: glyphOf(entry),
          standIn: entry.standIn !== undefined,
          rect: toPage(cutToMasks(node.getOwnBoxToWorld(), node)),
          visible: shown(entry),
          inButton: button?.path ?? "",
          parts: 0,
          escaped: false,
          cut: false,
          takenBy: "",
        });
      }
      for (const child of node.privateChildren) visit(child, `${path}/${child.name}`, button);
      for (const child of node.children) visit(child, `${path}/${child.name}`, button);
    };
    visit(root, root.name, null);
    return out;
  }
}

/** A stand-in that says what it is: a lettered panel or tile, or a shape (a bar, a chest, a coin, a head). */
function readableStandIn(s: StandIn): boolean {
  if (s.kind === "figure") return false;
  if (s.kind === "panel" || s.kind === "tile") return (s.label ?? "") !== "";
  return true;
}
