// Page stand-ins for the browser host's tests: a 2D context that records what it is asked to do,
// a canvas, page elements, and a window with a manual animation-frame clock and timers.

type Listener = (event: any) => void;

/** Listeners by type; dispatch calls them with the event. */
export class FakeEvents {
  private readonly _listeners = new Map<string, Set<Listener>>();

  addEventListener(type: string, fn: Listener): void {
    let set = this._listeners.get(type);
    if (!set) this._listeners.set(type, (set = new Set()));
    set.add(fn);
  }
  removeEventListener(type: string, fn: Listener): void {
    this._listeners.get(type)?.delete(fn);
  }
  dispatch(type: string, event: Record<string, unknown> = {}): void {
    const e = { type, target: this, preventDefault() {}, ...event };
    for (const fn of [...(this._listeners.get(type) ?? [])]) fn(e);
  }
  listenerCount(): number {
    let n = 0;
    for (const s of this._listeners.values()) n += s.size;
    return n;
  }
}

/** One recorded call or property write, with the save depth it happened at. */
export interface Op {
  op: string;
  args: unknown[];
  depth: number;
}

/** A 2D context recording every call (`op` = method) and property write (`op` = "set:<name>"). */
export function recordingContext(): { ctx: CanvasRenderingContext2D; ops: Op[]; clear(): void } {
  const ops: Op[] = [];
  const state: Record<string | symbol, unknown> = { font: "10px sans-serif" };
  let depth = 0;
  const ctx = new Proxy(state, {
    get(target, key) {
      if (key in target) return target[key];
      if (key === "then") return undefined;
      return (...args: unknown[]) => {
        if (key === "restore") depth--;
        ops.push({ op: String(key), args, depth });
        if (key === "save") depth++;
        // a quarter of the font's size per character: 10 units at 40px
        if (key === "measureText") {
          const size = Number(/([\d.]+)px/.exec(String(target["font"]))?.[1] ?? 40);
          return { width: (Array.from(String(args[0])).length * size) / 4 };
        }
        return undefined;
      };
    },
    set(target, key, value) {
      target[key] = value;
      ops.push({ op: `set:${String(key)}`, args: [value], depth });
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, ops, clear: () => (ops.length = 0) };
}

/** A page element: style, value, listeners, focus. */
export class FakeElement extends FakeEvents {
  readonly style: Record<string, string> = {};
  value = "";
  type = "";
  inputMode = "";
  autocomplete = "";
  parent: FakeElement | null = null;
  readonly children: FakeElement[] = [];
  constructor(
    readonly tagName: string,
    readonly doc: FakeDocument,
  ) {
    super();
  }
  appendChild(child: FakeElement): void {
    child.parent = this;
    this.children.push(child);
  }
  remove(): void {
    if (!this.parent) return;
    this.parent.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = null;
    if (this.doc.activeElement === this) this.doc.activeElement = null;
  }
  focus(): void {
    this.doc.activeElement = this;
  }
  /** The user types: the value changes, then "input" fires. */
  type_(value: string): void {
    this.value = value;
    this.dispatch("input");
  }
}

export class FakeDocument extends FakeEvents {
  visibilityState: "visible" | "hidden" = "visible";
  activeElement: FakeElement | null = null;
  readonly body: FakeElement;
  defaultView: FakeWindow | null = null;
  /** Contexts of the canvases it made (text measurement). */
  readonly contexts: ReturnType<typeof recordingContext>[] = [];
  constructor() {
    super();
    this.body = new FakeElement("BODY", this);
  }
  createElement(tag: string): FakeElement | FakeCanvas {
    if (tag === "canvas") {
      const c = new FakeCanvas(this);
      this.contexts.push(c.recorder);
      return c;
    }
    return new FakeElement(tag.toUpperCase(), this);
  }
  setHidden(hidden: boolean): void {
    this.visibilityState = hidden ? "hidden" : "visible";
    this.dispatch("visibilitychange");
  }
}

export class FakeCanvas extends FakeElement {
  width = 300;
  height = 150;
  readonly recorder = recordingContext();
  readonly captured = new Set<number>();
  constructor(doc: FakeDocument) {
    super("CANVAS", doc);
  }
  get ownerDocument(): FakeDocument {
    return this.doc;
  }
  getContext(kind: string): CanvasRenderingContext2D | null {
    return kind === "2d" ? this.recorder.ctx : null;
  }
  /** Laid out at its CSS size, centred horizontally in the window, at the top. */
  getBoundingClientRect(): { left: number; top: number; width: number; height: number } {
    const width = parseFloat(this.style["width"] ?? "") || this.width;
    const height = parseFloat(this.style["height"] ?? "") || this.height;
    const win = this.doc.defaultView;
    const left = win ? (win.innerWidth - width) / 2 : 0;
    return { left, top: 0, width, height };
  }
  setPointerCapture(id: number): void {
    this.captured.add(id);
  }
}

/** A window whose animation frames and timers run only when the test says so. */
export class FakeWindow extends FakeEvents {
  innerWidth = 720;
  innerHeight = 1280;
  devicePixelRatio = 1;
  readonly document: FakeDocument;
  /** Page time, milliseconds. */
  time = 0;
  readonly performance = { now: (): number => this.time };
  private _frames = new Map<number, (t: number) => void>();
  private _timers = new Map<number, { due: number; fn: () => void }>();
  private _nextId = 1;

  constructor() {
    super();
    this.document = new FakeDocument();
    this.document.defaultView = this;
  }

  requestAnimationFrame(fn: (t: number) => void): number {
    const id = this._nextId++;
    this._frames.set(id, fn);
    return id;
  }
  cancelAnimationFrame(id: number): void {
    this._frames.delete(id);
  }
  setTimeout(fn: () => void, ms = 0): number {
    const id = this._nextId++;
    this._timers.set(id, { due: this.time + Math.max(0, ms), fn });
    return id;
  }
  clearTimeout(id: number): void {
    this._timers.delete(id);
  }

  get pendingFrames(): number {
    return this._frames.size;
  }

  /** Moves page time to `t`, running due timers on the way, then the animation frames asked for (when the page shows). */
  frameAt(t: number): void {
    this.runTimersUntil(t);
    this.time = t;
    if (this.document.visibilityState === "hidden") return;
    const due = [...this._frames.values()];
    this._frames.clear();
    for (const fn of due) fn(t);
  }

  /** Moves page time to `t`, running due timers only. */
  runTimersUntil(t: number): void {
    for (;;) {
      let next: [number, { due: number; fn: () => void }] | undefined;
      for (const e of this._timers) if (e[1].due <= t && (!next || e[1].due < next[1].due)) next = e;
      if (!next) break;
      this._timers.delete(next[0]);
      this.time = next[1].due;
      next[1].fn();
    }
    this.time = t;
  }
}

export function asWindow(w: FakeWindow): Window {
  return w as unknown as Window;
}
export function asCanvas(c: FakeCanvas): HTMLCanvasElement {
  return c as unknown as HTMLCanvasElement;
}

/** A window with a canvas in it. */
export function page(): { win: FakeWindow; canvas: FakeCanvas } {
  const win = new FakeWindow();
  const canvas = win.document.createElement("canvas") as FakeCanvas;
  win.document.body.appendChild(canvas);
  return { win, canvas };
}
