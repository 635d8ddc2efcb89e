// The 2D physics world: the switches, fixed 1/60 s steps from an accumulator in the scheduler
// phase, named collision groups with their matrix, ray casts, and contact callbacks delivered
// after each step. The solver is the `planck` package; only this folder talks to it, in metres
// (see units.ts), while everything here takes and gives pixels.

import { AABB, World, type Contact, type Fixture } from "planck";
import { guarded } from "../core/lifecycle.js";
import { Vec2, type Vec2Like } from "../core/math.js";
import type { Node } from "../core/Node.js";
import { registerEngineModule } from "../director/engineReset.js";
import { Scheduler, scheduler } from "../director/Scheduler.js";
import { toMetres, toPixels } from "./units.js";

/** Bits of `debugDrawFlags`: what the physics debug drawing shows. */
export const PhysicsDrawBits = {
  None: 0,
  /** The collision shapes. */
  Shape: 1,
} as const;

export const RayCastType = {
  /** The hit nearest to the first point. */
  Closest: "closest",
  /** Any one hit; the search stops at the first found. */
  Any: "any",
  /** Every hit, nearest first. */
  All: "all",
} as const;
export type RayCastTypeValue = (typeof RayCastType)[keyof typeof RayCastType];

/** What the world needs of a collider (the collider classes implement it). */
export interface ColliderLike {
  readonly node: Node;
  /** @internal Creation number, for a stable contact order. */
  readonly _physicsId: number;
  readonly sensor: boolean;
}

/** What the world needs of a rigid body. */
export interface BodyLike {
  readonly node: Node;
  readonly enabledContactListener: boolean;
  /** @internal Writes a moved node's transform into the solver. */
  _pushTransform(): void;
  /** @internal Writes the solver's transform onto the node. */
  _pullTransform(): void;
}

export interface PhysicsRayCastResult {
  collider: ColliderLike;
  /** World point of the hit, pixels. */
  point: Vec2;
  normal: Vec2;
  /** 0 at the first point, 1 at the second. */
  fraction: number;
}

type ContactCallback = (contact: PhysicsContact, self: ColliderLike, other: ColliderLike) => void;
type ContactHook = "onBeginContact" | "onEndContact" | "onPreSolve" | "onPostSolve";
const HOOK_RANK: Record<ContactHook, number> = { onBeginContact: 0, onPreSolve: 1, onPostSolve: 2, onEndContact: 3 };

/** A touching pair of colliders, as the contact callbacks see it. */
export class PhysicsContact {
  /** Set by a callback: the solver ignores the pair from the next step while they touch. */
  disabled = false;
  /** Set by a callback: the solver ignores the pair for the next step only. */
  disabledOnce = false;
  /** @internal Whether each side's body reports contacts (fixed when the contact begins). */
  _listenA = false;
  /** @internal */
  _listenB = false;
  constructor(
    readonly colliderA: ColliderLike,
    readonly colliderB: ColliderLike,
    /** @internal */
    readonly _solver: Contact,
  ) {}
  isTouching(): boolean {
    return this._solver.isTouching();
  }
  /** The contact normal (from A to B) in the world, when touching. */
  getNormal(): Vec2 {
    const n = this._solver.getWorldManifold(null)?.normal;
    return new Vec2(n?.x ?? 0, n?.y ?? 0);
  }
}

/** Gravity of a fresh world, in design units per second squared. */
const DEFAULT_GRAVITY: Vec2Like = { x: 0, y: -320 }; // provisional
const DEFAULT_GROUP = "default";
/** At most this many fixed steps per frame; a longer frame drops the rest. */
const MAX_STEPS_PER_FRAME = 8;

interface QueuedContact {
  hook: ContactHook;
  contact: PhysicsContact;
  order: number;
}

export class PhysicsWorld {
  /** Whether the world runs; off until someone switches it on. */
  enabled = false;
  /** Bits of `PhysicsDrawBits`; 0 draws nothing. */
  debugDrawFlags: number = PhysicsDrawBits.None;
  /** Seconds of one step. */
  readonly fixedTimeStep = 1 / 60;
  velocityIterations = 10;
  positionIterations = 10;

  private _gravity = new Vec2(DEFAULT_GRAVITY.x, DEFAULT_GRAVITY.y);
  private _solver: World | null = null;
  private _accumulator = 0;
  private _bodies: BodyLike[] = [];
  private _groups: string[] = [DEFAULT_GROUP];
  private _masks: number[] = [~0];
  private _contacts = new Map<Contact, PhysicsContact>();
  private _queue: QueuedContact[] = [];
  private _queueOrder = 0;
  private _stepping = false;
  private _postSolveOn = false;

  /** A copy of the gravity; write the property to change it. */
  get gravity(): Vec2 {
    return this._gravity.clone();
  }
  set gravity(value: Vec2Like) {
    this._gravity = new Vec2(value.x, value.y);
    this._solver?.setGravity({ x: toMetres(value.x), y: toMetres(value.y) });
  }

  /** The collision groups in order; a group's index is its bit. */
  get groupList(): readonly string[] {
    return this._groups;
  }

  /**
   * Names the collision groups and which pairs collide: `collides[name]` lists the groups that
   * group meets (the relation is made symmetric). Groups not listed meet nothing; "default" is
   * always group 0. Nodes whose `group` is not named count as "default". Takes effect for colliders
   * built afterwards.
   */
  setCollisionGroups(collides: Readonly<Record<string, readonly string[]>>): void {
    const names = [DEFAULT_GROUP];
    const add = (g: string): void => {
      if (!names.includes(g)) names.push(g);
    };
    for (const [g, others] of Object.entries(collides)) {
      add(g);
      others.forEach(add);
    }
    if (names.length > 31) throw new RangeError(`physics: at most 31 collision groups, got ${names.length}`);
    const masks = names.map(() => 0);
    for (const [g, others] of Object.entries(collides)) {
      const a = names.indexOf(g);
      for (const o of others) {
        const b = names.indexOf(o);
        masks[a]! |= 1 << b;
        masks[b]! |= 1 << a;
      }
    }
    this._groups = names;
    this._masks = masks;
  }

  /** Whether colliders of the two groups meet. */
  groupsCollide(a: string, b: string): boolean {
    return (this._masks[this.groupIndex(a)]! & (1 << this.groupIndex(b))) !== 0;
  }

  groupIndex(group: string): number {
    const i = this._groups.indexOf(group);
    return i < 0 ? 0 : i;
  }

  /** @internal Category and mask bits of a node's group. */
  _filterOf(node: Node): { filterCategoryBits: number; filterMaskBits: number } {
    const i = this.groupIndex(node.group);
    return { filterCategoryBits: 1 << i, filterMaskBits: this._masks[i]! };
  }

  /** @internal The solver, made on first use. */
  _world(): World {
    if (!this._solver) {
      const w = new World({ gravity: { x: toMetres(this._gravity.x), y: toMetres(this._gravity.y) } });
      w.on("begin-contact", (c) => this.queueContact("onBeginContact", c));
      w.on("end-contact", (c) => {
        this.queueContact("onEndContact", c);
      });
      w.on("pre-solve", (c) => {
        const wrapped = this._contacts.get(c);
        if (!wrapped) return;
        if (wrapped.disabled || wrapped.disabledOnce) c.setEnabled(false);
        wrapped.disabledOnce = false;
        this.queueContact("onPreSolve", c);
      });
      this._solver = w;
      this._postSolveOn = false;
    }
    return this._solver;
  }

  /**
   * @internal Post-solve reports cost the solver an impulse record per contact and step, so they are
   * switched on only once a listening body's node with an `onPostSolve` hook is built.
   */
  _notePostSolve(node: Node): void {
    if (this._postSolveOn || !hasHook(node, "onPostSolve")) return;
    this._postSolveOn = true;
    this._world().on("post-solve", (c) => this.queueContact("onPostSolve", c));
  }

  /** @internal */
  _addBody(body: BodyLike): void {
    if (!this._bodies.includes(body)) this._bodies.push(body);
  }
  /** @internal */
  _removeBody(body: BodyLike): void {
    const i = this._bodies.indexOf(body);
    if (i >= 0) this._bodies.splice(i, 1);
  }

  /** Scheduler phase: runs as many fixed steps as the accumulated time holds. */
  update(dt: number): void {
    if (!this.enabled) return;
    this._accumulator += dt;
    let steps = 0;
    while (this._accumulator >= this.fixedTimeStep - 1e-9) {
      this._accumulator -= this.fixedTimeStep;
      if (++steps > MAX_STEPS_PER_FRAME) {
        this._accumulator = 0;
        break;
      }
      this.step();
    }
  }

  /**
   * One fixed step: moved nodes teleport their bodies, the solver steps, nodes follow their
   * bodies, then the step's contacts reach the components of both nodes.
   */
  step(): void {
    const world = this._world();
    const bodies = this._bodies.slice();
    for (const b of bodies) b._pushTransform();
    this._stepping = true;
    try {
      world.step(this.fixedTimeStep, this.velocityIterations, this.positionIterations);
    } finally {
      this._stepping = false;
    }
    for (const b of bodies) b._pullTransform();
    this.flushContacts();
  }

  /** Whether the solver is inside its step (bodies and fixtures cannot change then). */
  get stepping(): boolean {
    return this._stepping;
  }

  /** Colliders on the segment from p1 to p2 (world pixels); sensors are not hit. */
  rayCast(p1: Vec2Like, p2: Vec2Like, type: RayCastTypeValue = RayCastType.Closest): PhysicsRayCastResult[] {
    if (!this._solver || (p1.x === p2.x && p1.y === p2.y)) return [];
    const hits: PhysicsRayCastResult[] = [];
    const a = { x: toMetres(p1.x), y: toMetres(p1.y) };
    const b = { x: toMetres(p2.x), y: toMetres(p2.y) };
    this._solver.rayCast(a, b, (fixture: Fixture, point, normal, fraction) => {
      const collider = fixture.getUserData() as ColliderLike | undefined;
      if (!collider || fixture.isSensor()) return -1;
      const hit = {
        collider,
        point: new Vec2(toPixels(point.x), toPixels(point.y)),
        normal: new Vec2(normal.x, normal.y),
        fraction,
      };
      if (type === RayCastType.Closest) {
        hits[0] = hit;
        return fraction;
      }
      hits.push(hit);
      return type === RayCastType.Any ? 0 : 1;
    });
    if (type === RayCastType.All) hits.sort((x, y) => x.fraction - y.fraction || x.collider._physicsId - y.collider._physicsId);
    return hits;
  }

  /** Colliders whose shape holds the world point (pixels), sensors included, in creation order. */
  testPoint(p: Vec2Like): ColliderLike[] {
    if (!this._solver) return [];
    const m = { x: toMetres(p.x), y: toMetres(p.y) };
    const out: ColliderLike[] = [];
    const box = new AABB({ x: m.x - 1e-4, y: m.y - 1e-4 }, { x: m.x + 1e-4, y: m.y + 1e-4 });
    this._solver.queryAABB(box, (fixture) => {
      const collider = fixture.getUserData() as ColliderLike | undefined;
      if (collider && fixture.testPoint(m)) out.push(collider);
      return true;
    });
    return out.sort((a, b) => a._physicsId - b._physicsId);
  }

  private queueContact(hook: ContactHook, c: Contact): void {
    const fa = c.getFixtureA();
    const fb = c.getFixtureB();
    const a = fa.getUserData() as ColliderLike | undefined;
    const b = fb.getUserData() as ColliderLike | undefined;
    if (!a || !b) return;
    let wrapped = this._contacts.get(c);
    if (!wrapped) {
      if (hook === "onEndContact") return;
      const ba = fa.getBody().getUserData() as BodyLike | null;
      const bb = fb.getBody().getUserData() as BodyLike | null;
      wrapped = new PhysicsContact(a, b, c);
      wrapped._listenA = ba?.enabledContactListener === true;
      wrapped._listenB = bb?.enabledContactListener === true;
      this._contacts.set(c, wrapped);
    }
    if (hook === "onEndContact") this._contacts.delete(c);
    // begin and end always go out; pre- and post-solve only to nodes that have the hook
    const always = hook === "onBeginContact" || hook === "onEndContact";
    const la = wrapped._listenA && (always || hasHook(a.node, hook));
    const lb = wrapped._listenB && (always || hasHook(b.node, hook));
    if (!la && !lb) return;
    this._queue.push({ hook, contact: wrapped, order: this._queueOrder++ });
  }

  /** Delivers the queued contacts: begin, pre-solve, post-solve, end; within each by collider pair. */
  private flushContacts(): void {
    if (this._queue.length === 0) return;
    const queue = this._queue.splice(0);
    this._queueOrder = 0;
    queue.sort((x, y) => HOOK_RANK[x.hook] - HOOK_RANK[y.hook] || pairKey(x.contact) - pairKey(y.contact) || x.order - y.order);
    for (const { hook, contact } of queue) {
      if (contact._listenA) deliver(hook, contact, contact.colliderA, contact.colliderB);
      if (contact._listenB) deliver(hook, contact, contact.colliderB, contact.colliderA);
    }
  }

  reset(): void {
    this.enabled = false;
    this.debugDrawFlags = PhysicsDrawBits.None;
    this._gravity = new Vec2(DEFAULT_GRAVITY.x, DEFAULT_GRAVITY.y);
    this._solver = null;
    this._postSolveOn = false;
    this._accumulator = 0;
    this._bodies = [];
    this._groups = [DEFAULT_GROUP];
    this._masks = [~0];
    this._contacts.clear();
    this._queue = [];
    this._queueOrder = 0;
  }
}

const PAIR_SPAN = 2 ** 26;
function pairKey(c: PhysicsContact): number {
  const a = c.colliderA._physicsId;
  const b = c.colliderB._physicsId;
  return Math.min(a, b) * PAIR_SPAN + Math.max(a, b);
}

function hasHook(node: Node, hook: ContactHook): boolean {
  for (const comp of node.components) if (typeof (comp as unknown as Record<string, unknown>)[hook] === "function") return true;
  return false;
}

function deliver(hook: ContactHook, contact: PhysicsContact, self: ColliderLike, other: ColliderLike): void {
  if (!self.node.isValid) return;
  for (const comp of self.node.components.slice()) {
    const fn = (comp as unknown as Partial<Record<ContactHook, ContactCallback>>)[hook];
    if (typeof fn !== "function" || !comp.enabledInHierarchy) continue;
    guarded(`physics ${hook}`, () => {
      fn.call(comp, contact, self, other);
    });
  }
}

/** The engine's one physics world. */
export const physicsWorld = new PhysicsWorld();

scheduler.addSystem({ update: (dt) => physicsWorld.update(dt) }, Scheduler.PRIORITY_PHYSICS);
registerEngineModule({ name: "physics", reset: () => physicsWorld.reset() });
