// The skeleton JSON format, read into what a headless run needs: bones with their setup pose,
// slots, skins with their attachments, event definitions, and animations with their duration
// (the latest key time over all timelines) and their event keys. Timelines are not evaluated.
// Skins are read in both forms: a list of { name, attachments } and an object keyed by skin name.

import { findAtlasRegion, type AtlasData, type AtlasRegion } from "./atlas.js";

/**
 * Thrown for malformed skeleton data. Messages raised through Reader start with the path of the
 * bad value, such as `bones[3].parent: ...`, and text that does not parse starts with `bad JSON:`.
 * setAttachment throws a RangeError instead, so a bad index from a caller is not mistaken for bad
 * data.
 */
export class SkeletonDataError extends Error {
  override name = "SkeletonDataError";
}

/**
 * Colour channels as Reader.color yields them, each from 0 to 1 rather than 0 to 255.
 */
export interface RGBA {
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * The parser looks a parent up among the bones read before it, so in parsed data a parent has a
 * lower index than its children. One pass in list order therefore meets parents first, and the
 * parent chain cannot loop.
 */
export class BoneData {
  constructor(
    readonly index: number,
    readonly name: string,
    readonly parent: BoneData | null,
  ) {}
  /**
   * The parser assigns these fields with its own literal defaults (0, and 1 for the scales), so a
   * changed default must be changed there too.
   */
  length = 0;
  x = 0;
  y = 0;
  rotation = 0;
  scaleX = 1;
  scaleY = 1;
  shearX = 0;
  shearY = 0;
}

export class SlotData {
  constructor(
    readonly index: number,
    readonly name: string,
    readonly boneData: BoneData,
  ) {}
  color: RGBA = { r: 1, g: 1, b: 1, a: 1 };
  /** Attachment shown in the setup pose, or null. */
  attachmentName: string | null = null;
  blendMode = "normal";
}

/** An attachment of a skin: its kind, the image it draws and its tint (alpha included). */
export class AttachmentData {
  constructor(
    readonly name: string,
    readonly type: string,
    /** Region name in the atlas. */
    readonly path: string,
  ) {}
  color: RGBA = { r: 1, g: 1, b: 1, a: 1 };
  x = 0;
  y = 0;
  rotation = 0;
  scaleX = 1;
  scaleY = 1;
  width = 0;
  height = 0;
  /** The atlas region drawn, when the atlas holds it. */
  region: AtlasRegion | null = null;
}

/** Attachments by slot index, then by name. */
export class SkinData {
  /**
   * Sparse: a slot without attachments in this skin leaves a hole, which is why the readers below
   * use `?.` and fall back to null or an empty list.
   */
  readonly attachments: Map<string, AttachmentData>[] = [];

  constructor(readonly name: string) {}

  getAttachment(slotIndex: number, name: string): AttachmentData | null {
    return this.attachments[slotIndex]?.get(name) ?? null;
  }
  setAttachment(slotIndex: number, name: string, attachment: AttachmentData): void {
    // A negative or fractional index would become a plain property of the array. getAttachment
    // would still find the entry, but forEach would skip it and getAttachments would leave it out.
    if (!Number.isInteger(slotIndex) || slotIndex < 0) throw new RangeError(`bad slot index ${slotIndex}`);
    (this.attachments[slotIndex] ??= new Map()).set(name, attachment);
  }
  removeAttachment(slotIndex: number, name: string): void {
    // The slot's map stays even when its last entry goes, so the slot then gives an empty list of
    // names. An unknown slot or name is ignored.
    this.attachments[slotIndex]?.delete(name);
  }
  /** Names of the attachments this skin holds for a slot. */
  getAttachmentNames(slotIndex: number): string[] {
    // A copy, so a caller can remove attachments while walking the names.
    return [...(this.attachments[slotIndex]?.keys() ?? [])];
  }
  /** Every attachment with its slot index, slots in order. */
  getAttachments(): { slotIndex: number; name: string; attachment: AttachmentData }[] {
    const out: { slotIndex: number; name: string; attachment: AttachmentData }[] = [];
    // forEach goes up by index and skips holes. Within one slot the names come in the order they
    // were first set.
    this.attachments.forEach((map, slotIndex) => {
      for (const [name, attachment] of map) out.push({ slotIndex, name, attachment });
    });
    return out;
  }
}

/**
 * Values an event key falls back on when it leaves them out. The audio path, volume and balance
 * exist only here, since EventKey has no fields to override them.
 */
export class EventData {
  intValue = 0;
  floatValue = 0;
  stringValue = "";
  audioPath = "";
  volume = 1;
  balance = 0;
  constructor(readonly name: string) {}
}

/** An event key of an animation: its time and its values (the definition's unless overridden). */
export interface EventKey {
  readonly time: number;
  readonly data: EventData;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
}

export class AnimationData {
  constructor(
    readonly name: string,
    /** Seconds: the latest key time over all its timelines. */
    readonly duration: number,
    /** Event keys in time order. */
    readonly events: readonly EventKey[],
  ) {}
}

/**
 * The parser fills the lists in file order, so a bone's or slot's `index` is its position in its
 * list. The find methods are linear searches by exact name that return the first match.
 */
export class SkeletonRuntimeData {
  hash = "";
  version = "";
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  fps = 30;
  /** A stand-in model kept only for its bones, animations and events: what it shows is not art. */
  placeholder = false;
  readonly bones: BoneData[] = [];
  readonly slots: SlotData[] = [];
  readonly skins: SkinData[] = [];
  /**
   * The same object as the entry in `skins`, not a copy, so edits through one are seen through the
   * other.
   */
  defaultSkin: SkinData | null = null;
  readonly events: EventData[] = [];
  readonly animations: AnimationData[] = [];
  atlas: AtlasData = { pages: [] };

  findBone(name: string): BoneData | null {
    return this.bones.find((b) => b.name === name) ?? null;
  }
  findSlot(name: string): SlotData | null {
    return this.slots.find((s) => s.name === name) ?? null;
  }
  /**
   * Gives -1 for an unknown name, where the other lookups give null; readSkins tests for it with
   * `< 0`.
   */
  findSlotIndex(name: string): number {
    return this.slots.findIndex((s) => s.name === name);
  }
  findSkin(name: string): SkinData | null {
    return this.skins.find((s) => s.name === name) ?? null;
  }
  findEvent(name: string): EventData | null {
    return this.events.find((e) => e.name === name) ?? null;
  }
  findAnimation(name: string): AnimationData | null {
    return this.animations.find((a) => a.name === name) ?? null;
  }
}

type Json = Record<string, unknown>;

/**
 * Bounds the recursion of `scan` in readAnimation: depth 32 is still read, depth 33 is refused, so
 * deep nesting ends as a SkeletonDataError instead of exhausting the stack there.
 */
const MAX_DEPTH = 32;

function isObject(v: unknown): v is Json {
  // null and arrays also have typeof "object", so both are ruled out by hand.
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * Holds no state. A method checks one value and returns it with a narrowed type, or fails with
 * `where`, the path to that value in the file.
 */
class Reader {
  fail(where: string, what: string): never {
    throw new SkeletonDataError(`${where}: ${what}`);
  }
  object(v: unknown, where: string): Json {
    if (!isObject(v)) this.fail(where, "expected an object");
    return v;
  }
  array(v: unknown, where: string): unknown[] {
    if (!Array.isArray(v)) this.fail(where, "expected a list");
    return v;
  }
  name(v: unknown, where: string): string {
    if (typeof v !== "string" || v === "") this.fail(where, "expected a name");
    return v;
  }
  str(o: Json, key: string, def: string, where: string): string {
    const v = o[key];
    // null counts as absent here, whereas `num` and `color` default only on undefined and reject
    // null.
    if (v === undefined || v === null) return def;
    if (typeof v !== "string") this.fail(`${where}.${key}`, "expected text");
    return v;
  }
  num(o: Json, key: string, def: number, where: string): number {
    const v = o[key];
    if (v === undefined) return def;
    // JSON text such as 1e999 parses to Infinity, and an already parsed object can carry NaN;
    // neither may reach poses or durations.
    if (typeof v !== "number" || !Number.isFinite(v)) this.fail(`${where}.${key}`, "expected a number");
    return v;
  }
  color(o: Json, key: string, where: string): RGBA {
    const v = o[key];
    // A new object per call, so that tinting one slot or attachment does not change another.
    if (v === undefined) return { r: 1, g: 1, b: 1, a: 1 };
    if (typeof v !== "string" || !/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(v)) this.fail(`${where}.${key}`, "expected a colour rrggbbaa");
    // Reads two hex digits at position i. "ff800040" gives r 1, g 128/255 (about 0.5), b 0 and a
    // 64/255 (about 0.25); six digits leave alpha at 1.
    const c = (i: number): number => parseInt(v.slice(i, i + 2), 16) / 255;
    return { r: c(0), g: c(2), b: c(4), a: v.length === 8 ? c(6) : 1 };
  }
}

/** Reads skeleton JSON (text or parsed) against an atlas; malformed data is a SkeletonDataError. */
export function parseSkeletonJson(json: unknown, atlas: AtlasData = { pages: [] }): SkeletonRuntimeData {
  // The explicit type matters: TypeScript treats `rd.fail(...)` as ending the flow only when `rd`
  // has a declared type. Without it, checks like `if (!bone) rd.fail(...)` would not narrow `bone`
  // to non-null.
  const rd: Reader = new Reader();
  if (typeof json === "string") {
    try {
      json = JSON.parse(json);
    } catch (e) {
      throw new SkeletonDataError(`bad JSON: ${(e as Error).message}`);
    }
  }
  const root = rd.object(json, "skeleton file");
  const data = new SkeletonRuntimeData();
  data.atlas = atlas;

  if (root.skeleton !== undefined) {
    const s = rd.object(root.skeleton, "skeleton");
    data.hash = rd.str(s, "hash", "", "skeleton");
    data.version = rd.str(s, "spine", "", "skeleton");
    data.x = rd.num(s, "x", 0, "skeleton");
    data.y = rd.num(s, "y", 0, "skeleton");
    data.width = rd.num(s, "width", 0, "skeleton");
    data.height = rd.num(s, "height", 0, "skeleton");
    data.fps = rd.num(s, "fps", 30, "skeleton");
    // Only a literal true counts; 1 or "true" leaves it false without an error.
    data.placeholder = s.placeholder === true;
  }

  const boneList = root.bones === undefined ? [] : rd.array(root.bones, "bones");
  boneList.forEach((raw, i) => {
    const where = `bones[${i}]`;
    const o = rd.object(raw, where);
    const name = rd.name(o.name, `${where}.name`);
    // Searches the bones read so far, which works because a bone is pushed at the end of its own
    // pass. For the same reason a bone naming itself as parent fails below.
    if (data.findBone(name)) rd.fail(where, `bone "${name}" defined twice`);
    let parent: BoneData | null = null;
    if (o.parent !== undefined && o.parent !== null) {
      const pName = rd.name(o.parent, `${where}.parent`);
      parent = data.findBone(pName);
      if (!parent) rd.fail(`${where}.parent`, `parent bone "${pName}" is not defined before it`);
    }
    const b = new BoneData(i, name, parent);
    b.length = rd.num(o, "length", 0, where);
    b.x = rd.num(o, "x", 0, where);
    b.y = rd.num(o, "y", 0, where);
    b.rotation = rd.num(o, "rotation", 0, where);
    b.scaleX = rd.num(o, "scaleX", 1, where);
    b.scaleY = rd.num(o, "scaleY", 1, where);
    b.shearX = rd.num(o, "shearX", 0, where);
    b.shearY = rd.num(o, "shearY", 0, where);
    data.bones.push(b);
  });

  // Slots come after bones because a slot holds its BoneData directly.
  const slotList = root.slots === undefined ? [] : rd.array(root.slots, "slots");
  slotList.forEach((raw, i) => {
    const where = `slots[${i}]`;
    const o = rd.object(raw, where);
    const name = rd.name(o.name, `${where}.name`);
    if (data.findSlot(name)) rd.fail(where, `slot "${name}" defined twice`);
    const boneName = rd.name(o.bone, `${where}.bone`);
    const bone = data.findBone(boneName);
    if (!bone) rd.fail(`${where}.bone`, `bone "${boneName}" is not defined`);
    const s = new SlotData(i, name, bone);
    s.color = rd.color(o, "color", where);
    const att = o.attachment;
    // Absent or null means nothing is shown, while an empty string is an error. The name is not
    // checked against the skins, which are read later.
    if (att !== undefined && att !== null) s.attachmentName = rd.name(att, `${where}.attachment`);
    s.blendMode = rd.str(o, "blend", "normal", where);
    data.slots.push(s);
  });

  // Needs the slots in place, since skins name their slots and are stored by slot index.
  readSkins(rd, root.skins, data);
  data.defaultSkin = data.findSkin("default");

  if (root.events !== undefined) {
    const evs = rd.object(root.events, "events");
    // Object.entries puts integer-like names first in ascending order, then the rest as written,
    // so the list can differ from file order for names such as "10" and "2".
    for (const [name, raw] of Object.entries(evs)) {
      const where = `events.${name}`;
      const o = rd.object(raw, where);
      const e = new EventData(name);
      e.intValue = rd.num(o, "int", 0, where);
      e.floatValue = rd.num(o, "float", 0, where);
      e.stringValue = rd.str(o, "string", "", where);
      e.audioPath = rd.str(o, "audio", "", where);
      e.volume = rd.num(o, "volume", 1, where);
      e.balance = rd.num(o, "balance", 0, where);
      data.events.push(e);
    }
  }

  if (root.animations !== undefined) {
    const anims = rd.object(root.animations, "animations");
    // Runs after the event definitions are read, because event keys are resolved to them by name.
    for (const [name, raw] of Object.entries(anims)) data.animations.push(readAnimation(rd, name, raw, data));
  }

  for (const skin of data.skins) {
    // Looked up by `path`, not by attachment name, as the two can differ.
    for (const { attachment } of skin.getAttachments()) attachment.region = findAtlasRegion(atlas, attachment.path);
  }
  return data;
}

function readSkins(rd: Reader, raw: unknown, data: SkeletonRuntimeData): void {
  if (raw === undefined) return;
  // Both forms are first turned into [skin name, attachments by slot, path for errors], so a
  // single loop reads them.
  const entries: [string, unknown, string][] = [];
  if (Array.isArray(raw)) {
    raw.forEach((s, i) => {
      const o = rd.object(s, `skins[${i}]`);
      const name = rd.name(o.name, `skins[${i}].name`);
      // In the list form a skin with missing or null attachments becomes an empty skin; in the
      // keyed form a null value is an error.
      entries.push([name, o.attachments ?? {}, `skins[${i}].attachments`]);
    });
  } else {
    for (const [name, v] of Object.entries(rd.object(raw, "skins"))) entries.push([name, v, `skins.${name}`]);
  }
  for (const [name, slotsRaw, where] of entries) {
    // Can only happen in the list form, since object keys are unique.
    if (data.findSkin(name)) rd.fail(where, `skin "${name}" defined twice`);
    const skin = new SkinData(name);
    for (const [slotName, attsRaw] of Object.entries(rd.object(slotsRaw, where))) {
      const slotIndex = data.findSlotIndex(slotName);
      if (slotIndex < 0) rd.fail(`${where}.${slotName}`, `slot "${slotName}" is not defined`);
      for (const [attName, attRaw] of Object.entries(rd.object(attsRaw, `${where}.${slotName}`))) {
        const at = `${where}.${slotName}.${attName}`;
        const o = rd.object(attRaw, at);
        const regionName = rd.str(o, "name", attName, at);
        // The image path falls back from `path` to `name` to the key. Key "head" alone gives
        // "head"; with name "head2" it gives "head2"; with path "img/head" that wins. The
        // attachment itself stays registered as "head".
        const a = new AttachmentData(attName, rd.str(o, "type", "region", at), rd.str(o, "path", regionName, at));
        a.color = rd.color(o, "color", at);
        a.x = rd.num(o, "x", 0, at);
        a.y = rd.num(o, "y", 0, at);
        a.rotation = rd.num(o, "rotation", 0, at);
        a.scaleX = rd.num(o, "scaleX", 1, at);
        a.scaleY = rd.num(o, "scaleY", 1, at);
        a.width = rd.num(o, "width", 0, at);
        a.height = rd.num(o, "height", 0, at);
        skin.setAttachment(slotIndex, attName, a);
      }
    }
    data.skins.push(skin);
  }
}

/**
 * Sorts the animation's groups three ways: event keys are kept, bone and slot groups have their
 * target names checked, and the rest is only scanned for times. All three raise the shared
 * `duration`.
 */
function readAnimation(rd: Reader, name: string, raw: unknown, data: SkeletonRuntimeData): AnimationData {
  const where = `animations.${name}`;
  const o = rd.object(raw, where);
  let duration = 0;
  const events: EventKey[] = [];
  const keyTime = (k: unknown, at: string): number => {
    const ko = rd.object(k, at);
    // A key without a time sits at 0.
    const t = rd.num(ko, "time", 0, at);
    if (t < 0) rd.fail(`${at}.time`, "must not be negative");
    return t;
  };
  // Any list below the animation is a timeline of keys; objects are groups of timelines.
  const scan = (v: unknown, at: string, depth: number): void => {
    if (depth > MAX_DEPTH) rd.fail(at, "nested too deeply");
    if (Array.isArray(v)) {
      v.forEach((k, i) => {
        // Takes the maximum instead of the last key, so order does not matter: keys at 0, 1.2 and
        // 0.5 give 1.2.
        duration = Math.max(duration, keyTime(k, `${at}[${i}]`));
      });
      return;
    }
    // A plain number or text where a group or timeline belongs fails here.
    const group = rd.object(v, at);
    for (const [k, child] of Object.entries(group)) scan(child, `${at}.${k}`, depth + 1);
  };
  for (const [key, v] of Object.entries(o)) {
    const at = `${where}.${key}`;
    if (key === "events") {
      rd.array(v, at).forEach((k, i) => {
        const ka = `${at}[${i}]`;
        const time = keyTime(k, ka);
        // keyTime has just checked that `k` is an object, so it must stay ahead of this cast.
        const ko = k as Json;
        const evName = rd.name(ko.name, `${ka}.name`);
        const def = data.findEvent(evName);
        if (!def) rd.fail(ka, `event "${evName}" is not defined`);
        // Only absent values fall back on the definition. With a definition of int 3, a key
        // without `int` gets 3 and a key with `int` 0 gets 0.
        events.push({
          time,
          data: def,
          intValue: rd.num(ko, "int", def.intValue, ka),
          floatValue: rd.num(ko, "float", def.floatValue, ka),
          stringValue: rd.str(ko, "string", def.stringValue, ka),
        });
        duration = Math.max(duration, time);
      });
      continue;
    }
    if (key === "bones" || key === "slots") {
      for (const [target, timelines] of Object.entries(rd.object(v, at))) {
        // Only bone and slot targets are checked by name; names inside other groups are accepted
        // as they are.
        const known = key === "bones" ? data.findBone(target) : data.findSlot(target);
        if (!known) rd.fail(`${at}.${target}`, `${key === "bones" ? "bone" : "slot"} "${target}" is not defined`);
        scan(timelines, `${at}.${target}`, 1);
      }
      continue;
    }
    scan(v, at, 0);
  }
  // Keys may be listed out of order. The sort is stable, so events at the same time keep their
  // file order.
  events.sort((a, b) => a.time - b.time);
  return new AnimationData(name, duration, events);
}
