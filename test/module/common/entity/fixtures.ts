// Small loaders and parsers for three kinds: items and money stack, heroes do not.
// Owned counts live in `owned`; notices and applied records are recorded in `events`.
import { RefClass } from "../../../../src/extension/basecore/RefDecorator.js";
import { BinaryReader } from "../../../../src/extension/stream/buffer/BinaryReader.js";
import { BinaryWriter } from "../../../../src/extension/stream/buffer/BinaryWriter.js";
import { BaseItemRenderData } from "../../../../src/component/ui/list/BaseItemRenderData.js";
import { BaseEntityDataLoader } from "../../../../src/module/common/entity/BaseEntityDataLoader.js";
import { BaseEntityParser } from "../../../../src/module/common/entity/BaseEntityParser.js";
import { RegisterEntityLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { RegisterEntityParser } from "../../../../src/module/common/entity/EntityDataParser.js";
import type { EntityGetWayType } from "../../../../src/module/common/entity/EntityGetWayType.js";
import { EntityLO } from "../../../../src/module/common/entity/EntityLO.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";

/**
 * These three kinds each get a loader and a parser below, so a record of one of them can be
 * resolved through the registries.
 */
export const MONEY = E.EEntityTypeMoney;
export const ITEM = E.EEntityTypeItem;
export const HERO = E.EEntityTypeHero;
/** A kind that never gets a loader or parser (only a developer command names it). */
export const LOADERLESS = E.EEntityTypeNewEquip;

/**
 * Keys have the form `type:code`, so the same code under two kinds is counted apart.
 */
export const owned = new Map<string, number>();
export const events: string[] = [];

/**
 * Sets the count and does not add to it: owning 3 and then 5 of one code leaves 5.
 */
export function own(type: number, code: number, count: number): void {
  owned.set(`${type}:${code}`, count);
}

/**
 * Empties both containers in place, because importers hold the same map and array. Without a call
 * between cases, counts and events of one case would be seen by the next.
 */
export function resetWorld(): void {
  owned.clear();
  events.length = 0;
}

abstract class TestLoader extends BaseEntityDataLoader {
  get desc(): string {
    return "";
  }
  /**
   * Looked up at each read, so a loader made before `own` is called still sees the new count; a
   * key that was never set counts as 0.
   */
  get hasNum(): number {
    return owned.get(`${this.type}:${this.code}`) ?? 0;
  }
  get name(): string {
    return `n${this.code}`;
  }
  get color(): number {
    return 1;
  }
  get icon(): string {
    return "";
  }
  get config(): unknown {
    return {};
  }
  showDetails(): void {}
  /**
   * The event carries the loader's own `num`, not the held count in `hasNum`, and ends in
   * `undefined` when no way is passed.
   */
  showGetWay(way?: EntityGetWayType): void {
    events.push(`way ${this.type}:${this.code} has ${this.num} ${way}`);
  }
  canUsedTips(): string {
    return "";
  }
  getItemRenderData(): BaseItemRenderData {
    return new BaseItemRenderData();
  }
}

@RefClass("TestItemLoader")
@RegisterEntityLoader(ITEM)
export class TestItemLoader extends TestLoader {
  get isOverlay(): boolean {
    return true;
  }
}

@RefClass("TestMoneyLoader")
@RegisterEntityLoader(MONEY)
export class TestMoneyLoader extends TestLoader {
  get isOverlay(): boolean {
    return true;
  }
}

@RefClass("TestHeroLoader")
@RegisterEntityLoader(HERO)
export class TestHeroLoader extends TestLoader {
  /**
   * Keeps two heroes of one code from being treated as a stack, unlike items and money.
   */
  get isOverlay(): boolean {
    return false;
  }
}

interface CountedRecord {
  type?: number;
  code?: number;
  num?: number;
}

abstract class TestParser extends BaseEntityParser {
  initByReward(record: unknown): EntityLO | undefined {
    const r = record as CountedRecord;
    // Missing fields become 0, so a record with only a type and a code yields a triple with count
    // 0.
    this.entity = new EntityLO(r.type ?? 0, r.code ?? 0, r.num ?? 0);
    this._originalReward = record;
    return this.entity;
  }
  initByCost(record: unknown): EntityLO | undefined {
    const r = record as CountedRecord;
    // code 0 stands for an object the client does not hold
    this.entity = r.code ? new EntityLO(r.type ?? 0, r.code, r.num ?? 0) : undefined;
    // Kept even when there is no entity, so that `handleClientCost` can still report a cost the
    // client holds nothing for.
    this._originalCost = record;
    return this.entity;
  }
  handleClientReward(): void {
    // Nothing is recorded for a parser that was set up through `initByCost` alone.
    if (this._originalReward == null) return;
    const e = this.entity!;
    // Thrown before the push, so a broken reward leaves no event behind.
    if (e.code === 666) throw new Error("broken reward");
    events.push(`reward ${e.type}:${e.code}x${e.num}`);
  }
  handleClientCost(): void {
    if (this._originalCost == null) return;
    // Reads the raw record, since `entity` is undefined for code 0; a field absent from the record
    // prints as `undefined`.
    const r = this._originalCost as CountedRecord;
    events.push(`cost ${r.type}:${r.code}x${r.num}`);
  }
}

@RefClass("TestItemParser")
@RegisterEntityParser(ITEM)
export class TestItemParser extends TestParser {}

@RefClass("TestMoneyParser")
@RegisterEntityParser(MONEY)
export class TestMoneyParser extends TestParser {}

@RefClass("TestHeroParser")
@RegisterEntityParser(HERO)
export class TestHeroParser extends TestParser {}

@RegisterEntityParser(E.EEntityTypeExp)
@RefClass("TestExpParser")
export class TestExpParser extends TestParser {}

/** A reader over the given strings, written as table cells, followed by the int 77. */
export function cells(...texts: string[]): BinaryReader {
  const w = new BinaryWriter();
  for (const t of texts) w.writeString(t);
  // Marks the end of the cells: a parser that consumed its strings exactly finds 77 with the next
  // `readInt`, one that read too little or too much does not.
  w.writeInt(77);
  const r = new BinaryReader();
  r.init(w.buffer);
  return r;
}
