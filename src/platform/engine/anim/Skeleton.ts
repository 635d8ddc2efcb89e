// Skeletal animation, headless: tracks of named animations with their timing, queues, mixes,
// listeners and events; the setup pose of bones and slots; nodes that follow bones.
// No timeline is evaluated: bones and slots keep their setup pose unless code changes them.
//
// Time: in the scheduler phase, dt × scheduler.timeScale × timeScale × the entry's timeScale;
// nothing moves while paused or disabled. Per track and step, in time order: the events whose
// time the track time crosses (once per loop iteration), and "complete" at the end of every loop
// iteration (once for an animation that does not loop). Listener calls are queued and delivered
// after each operation, so a listener may start, queue or clear animations itself; an entry that
// has been replaced or cleared reports no further events or completions, only its end.
//
// Serialised fields (plain, so prefabs set them): skeletonData, defaultSkin, defaultAnimation,
// loop, premultipliedAlpha, timeScale, paused, enableBatch, and the material slots of a render
// component (slot 0 defaults to the built-in skeleton material). A new skeletonData (or
// defaultSkin) takes effect at the next call or frame.
//
// Without skeleton data, or with a placeholder model's (its file's "skeleton" entry says
// `"placeholder": true`), a skeleton given a `standInFigure` draws a stand-in figure instead (see
// render/StandIn.ts), moving as `playStandInMotion` tells it, on the skeleton's own time; a
// placeholder's tracks, events and bones run as usual.
//
// An animation the skeleton cannot show (no data, or none of that name) can be played as a stand-in
// entry (`setStandInAnimation`): it has no events, lasts as long as the figure's motion and reports
// to the listeners as a real entry does, so whoever waits for the end of a one-time animation, or
// counts the loops of a looping one, hears it without the art.

import type { SkeletonData } from "../assets/types.js";
import { registerClass, type SerializableFields } from "../component/ClassRegistry.js";
import { guarded } from "../core/lifecycle.js";
import { engineWarn } from "../core/diagnostics.js";
import { Node } from "../core/Node.js";
import { BuiltinMaterialName } from "../render/Material.js";
import { RenderComponent } from "../render/RenderComponent.js";
import type { RenderVisitor } from "../render/RenderPass.js";
import { standInTheme, type FigureStandInHint, type StandInMotion } from "../render/StandIn.js";
import { getSkeletonRuntimeData } from "./skeletonData.js";
import { Bone, Slot } from "./skeletonPose.js";
import {
  AnimationData,
  type AttachmentData,
  type EventKey,
  type SkeletonRuntimeData,
  type SkinData,
  type SlotData,
} from "./skeletonFormat.js";
import { animationTicks, type Ticking } from "./support.js";
import {
  SKELETON_TIME_EPS as EPS,
  SkeletonEvent,
  TrackEntry,
  type EntryListener,
  type EventListener,
  type TrackListeners,
} from "./TrackEntry.js";

export const AnimationCacheMode = { REALTIME: 0, SHARED_CACHE: 1, PRIVATE_CACHE: 2 } as const;
export type AnimationCacheMode = (typeof AnimationCacheMode)[keyof typeof AnimationCacheMode];

type QueuedKind = "start" | "interrupt" | "end" | "dispose" | "complete" | "event";
interface Queued {
  kind: QueuedKind;
  entry: TrackEntry;
  event?: SkeletonEvent;
}

/** Nodes that hang on bones, as children of the skeleton's node. */
export class AttachUtil {
  private readonly sockets = new Map<string, Node[]>();
  private readonly shownWith = new WeakMap<Node, boolean>();

  constructor(private readonly skeleton: Skeleton) {}

  /** One node per bone (keeping the ones already made); all of them, bone order. */
  generateAllAttachedNodes(): Node[] {
    const out: Node[] = [];
    for (const bone of this.skeleton._bones()) for (const n of this.generateAttachedNodes(bone.name)) out.push(n);
    return out;
  }

  /** The nodes of a bone, making one when it has none; empty for an unknown bone. */
  generateAttachedNodes(boneName: string): Node[] {
    const bone = this.skeleton.findBone(boneName);
    if (!bone) return [];
    let list = this.getAttachedNodes(boneName);
    if (list.length === 0) {
      const node = new Node(boneName);
      this.skeleton.node.addChild(node);
      list = [node];
      this.sockets.set(boneName, list);
      this.follow(bone, node);
    }
    return list.slice();
  }

  /** The live nodes following a bone. */
  getAttachedNodes(boneName: string): Node[] {
    const list = this.sockets.get(boneName);
    if (!list) return [];
    const live = list.filter((n) => n.isValidStrict && n.parent === this.skeleton.node);
    if (live.length !== list.length) {
      if (live.length) this.sockets.set(boneName, live);
      else this.sockets.delete(boneName);
    }
    return live;
  }

  destroyAttachedNodes(boneName: string): void {
    for (const n of this.sockets.get(boneName) ?? []) n.destroy();
    this.sockets.delete(boneName);
  }

  destroyAllAttachedNodes(): void {
    for (const name of [...this.sockets.keys()]) this.destroyAttachedNodes(name);
  }

  /** @internal Moves every node to its bone. */
  _update(): void {
    if (this.sockets.size === 0) return;
    for (const name of [...this.sockets.keys()]) {
      const bone = this.skeleton.findBone(name);
      for (const node of this.getAttachedNodes(name)) {
        if (bone) this.follow(bone, node);
      }
    }
  }

  /** @internal New skeleton: nodes of bones that no longer exist go. */
  _rebind(): void {
    for (const name of [...this.sockets.keys()]) if (!this.skeleton.findBone(name)) this.destroyAttachedNodes(name);
    this._update();
  }

  private follow(bone: Bone, node: Node): void {
    if (node.x !== bone.worldX || node.y !== bone.worldY) node.setPosition(bone.worldX, bone.worldY);
    const angle = bone.getWorldRotationX();
    if (node.angle !== angle) node.angle = angle;
    const sx = bone.getWorldScaleX();
    const sy = bone.getWorldScaleY();
    if (node.scaleX !== sx || node.scaleY !== sy) node.setScale(sx, sy);
    // The node follows the bone being switched on or off; code may still hide it by itself.
    const on = bone.isActiveInTree();
    if (this.shownWith.get(node) !== on) {
      this.shownWith.set(node, on);
      node.active = on;
    }
  }
}

@registerClass("Skeleton")
export class Skeleton extends RenderComponent implements Ticking {
  static override defaultMaterialName: BuiltinMaterialName = BuiltinMaterialName.SKELETON;
  static override serializable: SerializableFields = {
    skeletonData: null,
    defaultSkin: "",
    defaultAnimation: "",
    loop: true,
    premultipliedAlpha: true,
    timeScale: 1,
    paused: false,
    enableBatch: false,
  };
  skeletonData!: SkeletonData | null;
  /** Skin at setup ("" = the skin named "default"). */
  defaultSkin!: string;
  /** Started on track 0 (with `loop`) when the skeleton loads or gets new data. */
  defaultAnimation!: string;
  loop!: boolean;
  premultipliedAlpha!: boolean;
  timeScale!: number;
  paused!: boolean;
  enableBatch!: boolean;

  readonly attachUtil: AttachUtil = new AttachUtil(this);
  /** The model this skeleton stands for, drawn as a stand-in figure while it has no data. */
  standInFigure: FigureStandInHint | null = null;

  private _standInMotion: StandInMotion = "idle";
  private _standInTime = 0;

  private _appliedData: SkeletonData | null = null;
  private _appliedSkinName: string | null = null;
  private _runtime: SkeletonRuntimeData | null = null;
  private _failedData: SkeletonData | null = null;
  private _boneList: Bone[] = [];
  private _slotList: Slot[] = [];
  private _skin: SkinData | null = null;
  private _tracks: (TrackEntry | null)[] = [];
  private _mixes = new Map<string, number>();
  private _listeners: TrackListeners = {};
  private _queue: Queued[] = [];
  private _draining = false;
  private _cacheMode: AnimationCacheMode = AnimationCacheMode.REALTIME;

  // ---- life cycle ----

  protected onLoad(): void {
    this._sync();
    if (this._runtime && this.defaultAnimation && !this._tracks[0]) this.setAnimation(0, this.defaultAnimation, this.loop);
  }
  protected onEnable(): void {
    animationTicks.add(this);
  }
  protected onDisable(): void {
    animationTicks.remove(this);
  }
  protected onDestroy(): void {
    animationTicks.remove(this);
    this._dropTracks();
  }

  /** @internal Scheduler phase. */
  _tick(dt: number): void {
    if (!this.enabledInHierarchy) return;
    this._sync();
    if (!this._runtime) {
      if (this.paused) return;
      this._standInTime += dt * this.timeScale;
      // only stand-in entries play without data
      this.updateAnimation(dt * this.timeScale);
      return;
    }
    if (!this.paused && this._runtime.placeholder) this._standInTime += dt * this.timeScale;
    if (!this.paused) this.updateAnimation(dt * this.timeScale);
    this.updateWorldTransform();
    this.attachUtil._update();
  }

  // ---- data ----

  /** The parsed skeleton shown (shared with every skeleton of the same data), or null. */
  getRuntimeData(): SkeletonRuntimeData | null {
    this._sync();
    return this._runtime;
  }

  /** Sets the data now (same as assigning skeletonData). */
  setSkeletonData(data: SkeletonData | null): void {
    this.skeletonData = data;
    this._sync();
  }

  /** Names of the animations of the skeleton. */
  getAnimationNames(): string[] {
    this._sync();
    return this._runtime?.animations.map((a) => a.name) ?? [];
  }

  findAnimation(name: string): AnimationData | null {
    this._sync();
    return this._runtime?.findAnimation(name) ?? null;
  }

  findBone(name: string): Bone | null {
    this._sync();
    return this._boneList.find((b) => b.name === name) ?? null;
  }

  findSlot(name: string): Slot | null {
    this._sync();
    return this._slotList.find((s) => s.name === name) ?? null;
  }

  /** An attachment of a slot, from the current skin, else the default skin. */
  getAttachment(slotName: string, attachmentName: string): AttachmentData | null {
    this._sync();
    const rt = this._runtime;
    if (!rt) return null;
    const index = rt.findSlotIndex(slotName);
    if (index < 0) return null;
    return this._skin?.getAttachment(index, attachmentName) ?? rt.defaultSkin?.getAttachment(index, attachmentName) ?? null;
  }

  /** Shows an attachment (null or "" hides the slot's); false for an unknown slot or attachment. */
  setAttachment(slotName: string, attachmentName: string | null): boolean {
    const slot = this.findSlot(slotName);
    if (!slot) {
      engineWarn(`skeleton: no slot "${slotName}"`);
      return false;
    }
    if (!attachmentName) {
      slot.setAttachment(null);
      return true;
    }
    const att = this.getAttachment(slotName, attachmentName);
    if (!att) {
      engineWarn(`skeleton: slot "${slotName}" has no attachment "${attachmentName}"`);
      return false;
    }
    slot.setAttachment(att);
    return true;
  }

  /** Changes the skin; slots showing an attachment take the new skin's one of the same name. */
  setSkin(name: string): boolean {
    this._sync();
    const rt = this._runtime;
    if (!rt) return false;
    const skin = rt.findSkin(name);
    if (!skin) {
      engineWarn(`skeleton: no skin "${name}"`);
      return false;
    }
    this.defaultSkin = name;
    this._appliedSkinName = name;
    this._applySkin(skin);
    return true;
  }

  getSkin(): SkinData | null {
    this._sync();
    return this._skin;
  }

  setToSetupPose(): void {
    this.setBonesToSetupPose();
    this.setSlotsToSetupPose();
  }
  setBonesToSetupPose(): void {
    this._sync();
    for (const b of this._boneList) b.setToSetupPose();
    this.updateWorldTransform();
  }
  setSlotsToSetupPose(): void {
    this._sync();
    for (const s of this._slotList) {
      s.color = { ...s.data.color };
      s.setAttachment(this._setupAttachment(s.data));
    }
  }

  updateWorldTransform(): void {
    for (const b of this._boneList) b.updateWorldTransform();
  }

  /** @internal Bones in order. */
  _bones(): readonly Bone[] {
    this._sync();
    return this._boneList;
  }

  // ---- flags ----

  setAnimationCacheMode(mode: AnimationCacheMode): void {
    this._cacheMode = mode;
  }
  getAnimationCacheMode(): AnimationCacheMode {
    return this._cacheMode;
  }
  isAnimationCached(): boolean {
    return this._cacheMode !== AnimationCacheMode.REALTIME;
  }

  /** The render sync pass takes up new data too. */
  protected override syncRenderState(): void {
    this._sync();
  }

  /** Drawn while it has skeleton data. */
  override hasRenderContent(): boolean {
    return this.getRuntimeData() !== null;
  }

  /** True while its data is missing or a placeholder model: a named figure stands in for it then. */
  get showsStandIn(): boolean {
    const data = this.getRuntimeData();
    return !data || data.placeholder;
  }

  override fillRender(visitor: RenderVisitor): void {
    const figure = this.standInFigure;
    if (this.hasRenderContent() && !(figure && this.showsStandIn)) {
      visitor.drawComponent(this);
      return;
    }
    if (!figure) return;
    // over a placeholder the figure takes the size the model gives itself
    const height = this._runtime?.height ?? 0;
    visitor.drawComponent(this, undefined, {
      kind: "figure",
      name: figure.name,
      team: figure.team ?? -1,
      motion: this._standInMotion,
      time: this._standInTime,
      ...(height > 0 ? { height } : {}),
    });
  }

  /** Starts a stand-in figure's motion (drawing only; no track, listener or event). */
  playStandInMotion(motion: StandInMotion): void {
    this._standInMotion = motion;
    this._standInTime = 0;
  }

  /** The stand-in figure's motion and its time. */
  get standInMotion(): { motion: StandInMotion; time: number } {
    return { motion: this._standInMotion, time: this._standInTime };
  }

  // ---- tracks ----

  /** Name of the animation on track 0 ("" for none); setting it starts that animation with `loop`. */
  get animation(): string {
    this._sync();
    return this._tracks[0]?.animation.name ?? "";
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    this._sync();
    return this._tracks[trackIndex] ?? null;
  }

  /** Blend time from one animation to another, in seconds. */
  setMix(fromName: string, toName: string, duration: number): void {
    this._sync();
    if (!this._runtime?.findAnimation(fromName) || !this._runtime.findAnimation(toName)) {
      engineWarn(`skeleton: setMix between unknown animations "${fromName}" and "${toName}"`);
      return;
    }
    if (!(duration >= 0) || !Number.isFinite(duration)) {
      engineWarn(`skeleton: bad mix duration ${duration}`);
      return;
    }
    this._mixes.set(mixKey(fromName, toName), duration);
  }
  getMix(fromName: string, toName: string): number {
    return this._mixes.get(mixKey(fromName, toName)) ?? 0;
  }

  /** Plays an animation now, replacing what the track plays and dropping its queue. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const anim = this._animationFor(trackIndex, name);
    if (!anim) return null;
    return this._setEntry(new TrackEntry(anim, trackIndex, !!loop));
  }

  /**
   * Plays a stand-in for an animation this skeleton cannot show (no data, or none of that name), as
   * setAnimation plays one: an entry without events, as long as the figure's one-shot motion (attack,
   * hit, fall) and without length for the others. Not looping it completes once at its end (at the
   * next step when it has no length); looping it completes at the end of every loop (at every step
   * when it has no length) and never ends by itself. Replaced or cleared it reports its interrupt and
   * end like any entry; new data or the skeleton's destruction drops it unreported.
   */
  setStandInAnimation(trackIndex: number, name: string, loop: boolean, motion: StandInMotion): TrackEntry | null {
    if (!validTrack(trackIndex)) return null;
    this._sync();
    const seconds = motion === "attack" || motion === "hit" || motion === "die" ? standInTheme.motionSeconds : 0;
    return this._setEntry(new TrackEntry(new AnimationData(name, seconds, []), trackIndex, !!loop, true));
  }

  private _setEntry(entry: TrackEntry): TrackEntry {
    const trackIndex = entry.trackIndex;
    const current = this._tracks[trackIndex] ?? null;
    if (current) {
      this._disposeQueue(current);
      this._replace(current, entry);
    }
    this._tracks[trackIndex] = entry;
    this._push("start", entry);
    this._drain();
    return entry;
  }

  /**
   * Queues an animation after the track's last one. A delay of 0 or less starts it when the last
   * one completes (its current iteration, when looping), earlier by the mix time and the delay.
   */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const anim = this._animationFor(trackIndex, name);
    if (!anim) return null;
    const entry = new TrackEntry(anim, trackIndex, !!loop);
    let last = this._tracks[trackIndex] ?? null;
    if (!last) {
      entry.delay = Math.max(0, delay);
      this._tracks[trackIndex] = entry;
      this._push("start", entry);
      this._drain();
      return entry;
    }
    while (last.next) last = last.next;
    if (delay <= 0) {
      const span = last.animationEnd - last.animationStart;
      if (span > 0) {
        delay += last.loop ? span * (1 + Math.floor(last.trackTime / span + EPS)) : Math.max(span, last.trackTime);
        delay -= this.getMix(last.animation.name, name);
      } else delay = last.trackTime;
    }
    entry.delay = delay;
    last.next = entry;
    return entry;
  }

  /** Ends every track (each entry reports its end). */
  clearTracks(): void {
    this._sync();
    for (let i = 0; i < this._tracks.length; i++) this._clearTrackQuiet(i);
    this._drain();
  }

  clearTrack(trackIndex: number): void {
    this._sync();
    this._clearTrackQuiet(trackIndex);
    this._drain();
  }

  /** Advances every track by dt seconds (already scaled by this skeleton's timeScale). */
  updateAnimation(dt: number): void {
    if (!(dt >= 0) || !Number.isFinite(dt)) return;
    this._sync();
    for (let i = 0; i < this._tracks.length; i++) this._updateTrack(i, dt);
    this._drain();
  }

  // ---- listeners ----

  setStartListener(fn: EntryListener | null): void {
    this._listeners.start = fn;
  }
  setInterruptListener(fn: EntryListener | null): void {
    this._listeners.interrupt = fn;
  }
  setEndListener(fn: EntryListener | null): void {
    this._listeners.end = fn;
  }
  setDisposeListener(fn: EntryListener | null): void {
    this._listeners.dispose = fn;
  }
  setCompleteListener(fn: EntryListener | null): void {
    this._listeners.complete = fn;
  }
  setEventListener(fn: EventListener | null): void {
    this._listeners.event = fn;
  }
  setTrackStartListener(entry: TrackEntry, fn: EntryListener | null): void {
    (entry.listener ??= {}).start = fn;
  }
  setTrackInterruptListener(entry: TrackEntry, fn: EntryListener | null): void {
    (entry.listener ??= {}).interrupt = fn;
  }
  setTrackEndListener(entry: TrackEntry, fn: EntryListener | null): void {
    (entry.listener ??= {}).end = fn;
  }
  setTrackDisposeListener(entry: TrackEntry, fn: EntryListener | null): void {
    (entry.listener ??= {}).dispose = fn;
  }
  setTrackCompleteListener(entry: TrackEntry, fn: EntryListener | null): void {
    (entry.listener ??= {}).complete = fn;
  }
  setTrackEventListener(entry: TrackEntry, fn: EventListener | null): void {
    (entry.listener ??= {}).event = fn;
  }

  // ---- internals ----

  /** Takes up a new skeletonData or defaultSkin. */
  private _sync(): void {
    const data = this.skeletonData ?? null;
    if (data !== this._appliedData) {
      this._appliedData = data;
      this._setData(data);
      if (this._runtime && this._loaded && this.defaultAnimation && !this._tracks[0]) {
        this.setAnimation(0, this.defaultAnimation, this.loop);
      }
      return;
    }
    if (this._runtime && this.defaultSkin !== this._appliedSkinName) {
      this._appliedSkinName = this.defaultSkin;
      const skin = this.defaultSkin ? this._runtime.findSkin(this.defaultSkin) : this._runtime.defaultSkin;
      if (skin || !this.defaultSkin) this._applySkin(skin);
      else engineWarn(`skeleton: no skin "${this.defaultSkin}"`);
    }
  }

  private _setData(data: SkeletonData | null): void {
    this._dropTracks();
    this._runtime = null;
    this._boneList = [];
    this._slotList = [];
    this._skin = null;
    this._mixes.clear();
    if (data) {
      try {
        this._runtime = getSkeletonRuntimeData(data);
      } catch (e) {
        // Reported once per data object; the skeleton shows nothing.
        if (this._failedData !== data) engineWarn(`skeleton: ${(e as Error).message}`);
        this._failedData = data;
      }
    }
    const rt = this._runtime;
    if (rt) {
      const bones: Bone[] = [];
      for (const bd of rt.bones) {
        const bone = new Bone(bd, bd.parent ? bones[bd.parent.index]! : null);
        bone.parent?.children.push(bone);
        bones.push(bone);
      }
      this._boneList = bones;
      this._slotList = rt.slots.map((sd) => new Slot(sd, bones[sd.boneData.index]!));
      this._appliedSkinName = this.defaultSkin;
      const skin = this.defaultSkin ? rt.findSkin(this.defaultSkin) : rt.defaultSkin;
      if (this.defaultSkin && !skin) engineWarn(`skeleton: no skin "${this.defaultSkin}"`);
      this._skin = skin ?? rt.defaultSkin;
      this.setSlotsToSetupPose();
      this.updateWorldTransform();
    }
    this.attachUtil._rebind();
  }

  private _applySkin(skin: SkinData | null): void {
    const rt = this._runtime;
    if (!rt) return;
    this._skin = skin ?? rt.defaultSkin;
    for (const slot of this._slotList) {
      const shown = slot.getAttachment()?.name ?? slot.data.attachmentName;
      if (!shown) continue;
      const att = this._skin?.getAttachment(slot.data.index, shown) ?? rt.defaultSkin?.getAttachment(slot.data.index, shown) ?? null;
      if (att) slot.setAttachment(att);
    }
  }

  private _setupAttachment(sd: SlotData): AttachmentData | null {
    const name = sd.attachmentName;
    if (!name) return null;
    return this._skin?.getAttachment(sd.index, name) ?? this._runtime?.defaultSkin?.getAttachment(sd.index, name) ?? null;
  }

  private _animationFor(trackIndex: number, name: string): AnimationData | null {
    if (!validTrack(trackIndex)) return null;
    this._sync();
    if (!this._runtime) {
      engineWarn(`skeleton: animation "${name}" asked for without skeleton data`);
      return null;
    }
    const anim = this._runtime.findAnimation(name);
    if (!anim) engineWarn(`skeleton: animation not found: "${name}"`);
    return anim;
  }

  /** `entry` takes the track from `current`: mixing from it, or ending it at once. */
  private _replace(current: TrackEntry, entry: TrackEntry): void {
    this._silence(current);
    this._push("interrupt", current);
    // An older entry still mixing out ends now; so does one that never played.
    let from: TrackEntry | null = current;
    const older = current.mixingFrom;
    current.mixingFrom = null;
    if (older) this._end(older);
    if (!current._applied) {
      this._end(current);
      from = null;
    }
    entry.mixDuration = from ? this.getMix(from.animation.name, entry.animation.name) : 0;
    if (from && entry.mixDuration > 0) entry.mixingFrom = from;
    else if (from) this._end(from);
  }

  private _end(entry: TrackEntry): void {
    this._silence(entry);
    const older = entry.mixingFrom;
    entry.mixingFrom = null;
    if (older) this._end(older);
    this._push("end", entry);
  }

  private _disposeQueue(entry: TrackEntry): void {
    let next = entry.next;
    entry.next = null;
    while (next) {
      this._silence(next);
      this._push("dispose", next);
      next = next.next;
    }
  }

  private _clearTrackQuiet(trackIndex: number): void {
    const current = this._tracks[trackIndex];
    if (!current) return;
    this._tracks[trackIndex] = null;
    this._disposeQueue(current);
    this._end(current);
  }

  /** Forgets every track without reporting (new data, destruction). */
  protected _dropTracks(): void {
    for (const t of this._tracks) {
      for (let e: TrackEntry | null = t; e; e = e.next) {
        e._dead = true;
        if (e.mixingFrom) e.mixingFrom._dead = true;
      }
    }
    this._tracks = [];
    this._queue = [];
  }

  private _updateTrack(i: number, delta: number): void {
    let current = this._tracks[i];
    if (!current) return;
    if (current.delay > 0) {
      current.delay -= delta;
      if (current.delay > EPS) return;
      delta = Math.max(0, -current.delay);
      current.delay = 0;
    }
    // Real seconds of this step still to play, handed on through the queue.
    let remaining = delta;
    for (let guard = 0; guard < 10_000; guard++) {
      const scale = current.timeScale;
      const t0 = current.trackTime;
      const want = t0 + remaining * scale;
      const next: TrackEntry | null = current.next;
      if (next && want >= next.delay - EPS) {
        const at = Math.max(t0, next.delay);
        this._advanceFrom(current, remaining);
        this._advance(current, t0, at);
        remaining = scale > 0 ? Math.max(0, (want - at) / scale) : 0;
        current.next = null;
        next.delay = 0;
        next.trackTime = 0;
        this._tracks[i] = next;
        this._replace(current, next);
        this._push("start", next);
        current = next;
        continue;
      }
      this._advanceFrom(current, remaining);
      this._advance(current, t0, want);
      if (current.trackTime >= current.trackEnd && !current.mixingFrom) {
        this._clearTrackQuiet(i);
      }
      return;
    }
  }

  /** Moves the entry being mixed out; the mix ends when its time is up. */
  private _advanceFrom(to: TrackEntry, delta: number): void {
    const from = to.mixingFrom;
    if (!from) return;
    const t0 = from.trackTime;
    from.trackTime = t0 + delta * from.timeScale;
    this._completions(from, t0, from.trackTime);
    to.mixTime += delta;
    if (to.mixTime >= to.mixDuration - EPS) {
      to.mixingFrom = null;
      this._end(from);
    }
  }

  /** Moves the track time from t0 to t1, queuing events and completions crossed on the way. */
  private _advance(entry: TrackEntry, t0: number, t1: number): void {
    const first = !entry._applied;
    entry._applied = true;
    entry.trackTime = t1;
    if (t1 < t0) return;
    const start = entry.animationStart;
    const span = entry.animationEnd - start;
    const keys = entry.animation.events.filter((k) => k.time >= start - EPS && k.time <= entry.animationEnd + EPS);
    const crosses = (at: number): boolean => at <= t1 + EPS && (at > t0 + EPS || (first && at >= t0 - EPS));
    if (!entry.loop || span <= 0) {
      for (const k of keys) if (crosses(k.time - start)) this._pushEvent(entry, k);
      if (entry.loop ? first || t1 > t0 : crosses(Math.max(span, 0))) this._push("complete", entry);
      return;
    }
    for (let k = Math.floor(Math.max(0, t0) / span + EPS) - (first ? 0 : 1); k * span <= t1 + EPS; k++) {
      if (k < 0) continue;
      const base = k * span;
      for (const key of keys) {
        const at = base + key.time - start;
        if (crosses(at)) this._pushEvent(entry, key);
      }
      const end = base + span;
      if (end > t0 + EPS && end <= t1 + EPS) this._push("complete", entry);
    }
  }

  /** Completions only (an entry being mixed out reports no events). */
  private _completions(entry: TrackEntry, t0: number, t1: number): void {
    const span = entry.animationEnd - entry.animationStart;
    if (span <= 0) return;
    if (!entry.loop) {
      if (t0 < span - EPS && t1 >= span - EPS) this._push("complete", entry);
      return;
    }
    for (let n = Math.floor(t0 / span + EPS) + 1; n * span <= t1 + EPS; n++) this._push("complete", entry);
  }

  private _pushEvent(entry: TrackEntry, key: EventKey): void {
    const ev = new SkeletonEvent(key.data, key.time, key.intValue, key.floatValue, key.stringValue);
    this._queue.push({ kind: "event", entry, event: ev });
  }

  /** Events and completions already queued for an entry that a listener replaces are dropped. */
  private _silence(entry: TrackEntry): void {
    if (this._draining) entry._dead = true;
  }

  private _push(kind: QueuedKind, entry: TrackEntry): void {
    this._queue.push({ kind, entry });
  }

  /** Delivers queued listener calls; calls queued by listeners are delivered in the same pass. */
  private _drain(): void {
    if (this._draining) return;
    this._draining = true;
    try {
      while (this._queue.length) {
        const q = this._queue.shift()!;
        const { entry } = q;
        if ((q.kind === "event" || q.kind === "complete") && entry._dead) continue;
        const own = entry.listener;
        const all = this._listeners;
        if (q.kind === "event") {
          const ev = q.event!;
          call(() => own?.event?.(entry, ev));
          call(() => all.event?.(entry, ev));
          continue;
        }
        const kind = q.kind;
        call(() => own?.[kind]?.(entry));
        call(() => all[kind]?.(entry));
        if (kind === "end") {
          call(() => own?.dispose?.(entry));
          call(() => all.dispose?.(entry));
        }
      }
    } finally {
      this._draining = false;
    }
  }
}

function validTrack(trackIndex: number): boolean {
  if (Number.isInteger(trackIndex) && trackIndex >= 0 && trackIndex <= 1000) return true;
  engineWarn(`skeleton: bad track index ${trackIndex}`);
  return false;
}

function call(fn: () => void): void {
  guarded("skeleton listener", fn);
}

function mixKey(from: string, to: string): string {
  return `${from}\u0000${to}`;
}
