// Event targets: listeners by type with an optional `this` target, direct emits, and event objects
// dispatched through a capture phase (root to target), the target itself and a bubble phase.

export type Listener = (...args: any[]) => void;

export const EventPhase = { NONE: 0, CAPTURING: 1, AT_TARGET: 2, BUBBLING: 3 } as const;

/** An event object for dispatchEvent: custom node events and the base of touch and mouse events. */
export class NodeEvent {
  readonly type: string;
  bubbles: boolean;
  detail: unknown;
  target: EventTarget | null = null;
  currentTarget: EventTarget | null = null;
  eventPhase: number = EventPhase.NONE;
  /** @internal */
  _stopped = false;
  /** @internal */
  _stoppedImmediate = false;

  constructor(type: string, bubbles = false, detail?: unknown) {
    this.type = type;
    this.bubbles = bubbles;
    this.detail = detail;
  }

  getType(): string {
    return this.type;
  }
  /** Lets the listeners of the current target finish, then stops. */
  stopPropagation(): void {
    this._stopped = true;
  }
  /** Stops at once, skipping the current target's remaining listeners. */
  stopPropagationImmediate(): void {
    this._stopped = true;
    this._stoppedImmediate = true;
  }
  isStopped(): boolean {
    return this._stopped;
  }
}

interface Entry {
  fn: Listener;
  target: unknown;
  once: boolean;
  dead: boolean;
}

class ListenerList {
  entries: Entry[] = [];
  emitting = 0;
  hasDead = false;

  /** An undefined target matches any target. */
  find(fn: Listener, target: unknown): Entry | undefined {
    return this.entries.find((e) => !e.dead && e.fn === fn && (target === undefined || e.target === target));
  }
  /** Marks an entry removed; compact() drops it once no emit is running over the list. */
  remove(e: Entry): void {
    e.dead = true;
    this.hasDead = true;
  }
  compact(): void {
    if (this.emitting === 0 && this.hasDead) {
      this.entries = this.entries.filter((e) => !e.dead);
      this.hasDead = false;
    }
  }
  get live(): number {
    let n = 0;
    for (const e of this.entries) if (!e.dead) n++;
    return n;
  }
  /** Calls the entries present when the call starts; false when one stopped the event immediately. */
  invoke(args: unknown[], event?: NodeEvent): boolean {
    const n = this.entries.length;
    this.emitting++;
    try {
      for (let i = 0; i < n; i++) {
        const e = this.entries[i]!;
        if (e.dead) continue;
        if (e.once) this.remove(e);
        e.fn.apply(e.target, args);
        if (event?._stoppedImmediate) return false;
      }
    } finally {
      this.emitting--;
      this.compact();
    }
    return true;
  }
}

export class EventTarget {
  private _bubbleListeners: Map<string, ListenerList> | null = null;
  private _captureListeners: Map<string, ListenerList> | null = null;

  /** Adds a listener; the same callback and target twice on one type is added once. */
  on<T extends Listener>(type: string, callback: T, target?: unknown, useCapture = false): T {
    return this._add(type, callback, target, useCapture, false);
  }

  once<T extends Listener>(type: string, callback: T, target?: unknown, useCapture = false): T {
    return this._add(type, callback, target, useCapture, true);
  }

  /**
   * Removes the listener with that callback and target (any target when none is given),
   * or every listener of the type and phase when no callback is given.
   */
  off(type: string, callback?: Listener, target?: unknown, useCapture = false): void {
    const list = this._lists(useCapture, false)?.get(type);
    if (!list) return;
    for (const e of list.entries) {
      if (!e.dead && (!callback || (e.fn === callback && (target === undefined || e.target === target)))) list.remove(e);
    }
    list.compact();
    this._listenersChanged();
  }

  /** Removes every listener, of any type and phase, registered with this target. */
  targetOff(target: unknown): void {
    for (const map of [this._bubbleListeners, this._captureListeners]) {
      if (!map) continue;
      for (const list of map.values()) {
        for (const e of list.entries) if (!e.dead && e.target === target) list.remove(e);
        list.compact();
      }
    }
    this._listenersChanged();
  }

  /** Removes every listener. */
  removeAllListeners(): void {
    for (const map of [this._bubbleListeners, this._captureListeners]) {
      if (!map) continue;
      for (const list of map.values()) {
        for (const e of list.entries) if (!e.dead) list.remove(e);
        list.compact();
      }
    }
    this._listenersChanged();
  }

  /** Whether a listener of the type exists in either phase (optionally that callback and target). */
  hasEventListener(type: string, callback?: Listener, target?: unknown): boolean {
    for (const map of [this._bubbleListeners, this._captureListeners]) {
      const list = map?.get(type);
      if (!list) continue;
      if (callback ? list.find(callback, target) : list.live > 0) return true;
    }
    return false;
  }

  /** Calls this object's own (non-capture) listeners of the type with the arguments. */
  emit(type: string, ...args: unknown[]): void {
    this._bubbleListeners?.get(type)?.invoke(args);
  }

  /**
   * Dispatches an event object: capture listeners from the root down to the target's parent,
   * then the target's capture and own listeners, then (when it bubbles) own listeners upwards.
   */
  dispatchEvent(event: NodeEvent): void {
    event.target = this;
    event._stopped = false;
    event._stoppedImmediate = false;
    const path: EventTarget[] = [];
    for (let p = this._parentTarget(); p; p = p._parentTarget()) path.push(p);
    try {
      event.eventPhase = EventPhase.CAPTURING;
      for (let i = path.length - 1; i >= 0; i--) {
        if (!path[i]!._invokeList(true, event)) return;
      }
      event.eventPhase = EventPhase.AT_TARGET;
      if (!this._invokeList(true, event) || !this._invokeList(false, event)) return;
      if (!event.bubbles) return;
      event.eventPhase = EventPhase.BUBBLING;
      for (const p of path) if (!p._invokeList(false, event)) return;
    } finally {
      event.currentTarget = null;
      event.eventPhase = EventPhase.NONE;
    }
  }

  /** The next object up for capture and bubble (a node's parent). */
  protected _parentTarget(): EventTarget | null {
    return null;
  }

  /** Hook for subclasses that track which kinds of listener they hold. */
  protected _listenersChanged(): void {}

  /** False when propagation must end after this target. */
  private _invokeList(capture: boolean, event: NodeEvent): boolean {
    const list = this._lists(capture, false)?.get(event.type);
    if (list) {
      event.currentTarget = this;
      list.invoke([event], event);
    }
    return !event._stopped;
  }

  private _lists(capture: boolean, create: boolean): Map<string, ListenerList> | null {
    if (capture) {
      if (!this._captureListeners && create) this._captureListeners = new Map();
      return this._captureListeners;
    }
    if (!this._bubbleListeners && create) this._bubbleListeners = new Map();
    return this._bubbleListeners;
  }

  private _add<T extends Listener>(type: string, fn: T, target: unknown, capture: boolean, once: boolean): T {
    if (typeof fn !== "function") throw new TypeError(`listener for "${type}" is not a function`);
    const map = this._lists(capture, true)!;
    let list = map.get(type);
    if (!list) map.set(type, (list = new ListenerList()));
    if (!list.entries.some((e) => !e.dead && e.fn === fn && e.target === target)) list.entries.push({ fn, target, once, dead: false });
    this._listenersChanged();
    return fn;
  }
}
