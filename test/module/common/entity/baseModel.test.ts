/*
 * Exercises the base entity loader and the base entity parser through two minimal subclasses,
 * without any real kind. SampleLoader answers from the one-row `rows` table and exposes the
 * inherited helpers under public names, while SampleParser does the same for the keep and negate
 * helpers. The loader tests follow a code from init through the config lookup to texts, frames,
 * colours and stars. The parser tests follow a record from reward to entity and back to the
 * cleared state. Nothing but spies is shared between tests, and those are restored after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BaseItemRenderData } from "../../../../src/component/ui/list/BaseItemRenderData.js";
import { BaseItemType, COLOR_2_FONT_COLOR, ITEM_COLOR_2_FRAME, ITEM_COLOR_2_FRAME_PLUS } from "../../../../src/core/config/ClientEnum.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { ResPathUtils } from "../../../../src/core/utils/ResPathUtils.js";
import { BaseEntityDataLoader, EntityConfigError } from "../../../../src/module/common/entity/BaseEntityDataLoader.js";
import { BaseEntityParser } from "../../../../src/module/common/entity/BaseEntityParser.js";
import type { EntityLO } from "../../../../src/module/common/entity/EntityLO.js";
import { Color } from "../../../../src/platform/engine/index.js";
import { EColorType_Common_Enum as C } from "../../../../src/proxy/proto/CommonProto.js";

/**
 * Code 7 is the only row, so any other code, such as 8, takes the missing-row path.
 */
const rows = new Map<number, { name: string; color: number }>([[7, { name: "金币", color: C.EColorTypePurple }]]);

/** A kind whose rows live in `rows`, built only from what the base gives. */
class SampleLoader extends BaseEntityDataLoader {
  get config(): { name: string; color: number } {
    // A Map lookup gives undefined for an unknown code, and requireConfig turns that into the
    // error, so name and color throw as well when the row is missing.
    return this.requireConfig(rows.get(this.code), "样例");
  }
  get desc(): string {
    return "";
  }
  get isOverlay(): boolean {
    return true;
  }
  get hasNum(): number {
    return 0;
  }
  get name(): string {
    return this.config.name;
  }
  get color(): number {
    return this.config.color;
  }
  get icon(): string {
    return "shuzhi/x";
  }
  showDetails(): void {}
  showGetWay(): void {
    this.showLackTip();
  }
  canUsedTips(): string {
    return "";
  }
  getItemRenderData(itemType: BaseItemType): BaseItemRenderData {
    return this.baseRenderData(itemType);
  }
  /** Another table's row, named by another code. */
  otherRow(code: number): unknown {
    // Passing undefined forces the failure. The third argument replaces the loader's own code in
    // the message: a loader of code 7 reports 41000001 here.
    return this.requireConfig(undefined, "【SampleLoader.other】英雄", code);
  }
  stars(level: number, custom: number) {
    return this.starInfoOf(level, custom);
  }
  frame(itemType: BaseItemType, color?: number): string {
    return this.frameOf(itemType, color);
  }
  nameColor(color?: number): Color {
    return this.nameColorOf(color);
  }
}

class SampleParser extends BaseEntityParser {
  initByReward(record: unknown): EntityLO | undefined {
    return this.keepReward(record, SampleParser.tripleOf(record));
  }
  initByCost(record: unknown): EntityLO | undefined {
    return this.keepCost(record, undefined);
  }
  handleClientReward(): void {}
  handleClientCost(): void {}
  static negate<T extends object>(record: T) {
    return SampleParser.negatedCopy(record);
  }
}

const loader = (code: number, num = 3) => {
  const l = new SampleLoader();
  // The loader gets its code only through init, so init must run before any getter that looks up
  // the row.
  l.init({ type: 1, code, num });
  return l;
};

afterEach(() => vi.restoreAllMocks());

describe("the loaders' shared model", () => {
  it("names a missing row: the kind's words, then the code", () => {
    // The expected error is built from the class with the same two arguments, and the next check
    // spells out the text those arguments produce.
    expect(() => loader(8).name).toThrow(new EntityConfigError("样例", 8));
    expect(() => loader(8).name).toThrow("样例配置不存在 code: 8");
    expect(() => loader(7).otherRow(41000001)).toThrow("【SampleLoader.other】英雄配置不存在 code: 41000001");
  });

  it("tells a shortage with the name in the toast", () => {
    // The stub keeps a real toast from being shown while still recording the exact argument.
    const show = vi.spyOn(PopMgr.Ins, "show").mockImplementation(() => {});
    loader(7).showGetWay();
    expect(show.mock.calls).toEqual([["金币不足"]]);
  });

  it.each([
    ["Normal", BaseItemType.Normal, ITEM_COLOR_2_FRAME[C.EColorTypePurple], "", Color.WHITE],
    [
      "Plus",
      BaseItemType.Plus,
      ITEM_COLOR_2_FRAME_PLUS[C.EColorTypePurple],
      "金币",
      Color.fromHex(COLOR_2_FONT_COLOR[C.EColorTypePurple]!),
    ],
  ])("draws a %s cell with the quality frame", (_, itemType, frame, name, nameColor) => {
    const data = loader(7).getItemRenderData(itemType);
    expect(data).toBeInstanceOf(BaseItemRenderData);
    expect(data).toMatchObject({ icon: "shuzhi/x", frame, name, nameColor });
    // The two coordinates are read one by one, so the check does not depend on which point class
    // holds them.
    expect([data.iconPos.x, data.iconPos.y]).toEqual([0, 0]);
  });

  it("has no frame and a white name for a colour without an entry", () => {
    // The row itself is purple. Passing 99 overrides that colour and finds no frame, while leaving
    // the argument out falls back to the row's colour, as the last check shows.
    const l = loader(7);
    expect(l.frame(BaseItemType.Normal, 99)).toBe("");
    expect(l.frame(BaseItemType.Plus, 99)).toBe("");
    expect(l.nameColor(99)).toEqual(Color.WHITE);
    expect(l.frame(BaseItemType.Normal)).toBe(ITEM_COLOR_2_FRAME[C.EColorTypePurple]);
  });

  it.each([
    [5, 2, 2],
    [5, 0, 0],
    [3, -1, 0],
  ])("a row of %i stars with %i custom ones", (level, custom, count) => {
    // The expected count is a column of its own because a custom value of -1 must give empty
    // lists, and `new Array(-1)` would throw.
    const info = loader(7).stars(level, custom);
    expect(info.starLevel).toBe(level);
    expect(info.gap).toBe(-10);
    expect(info.customStarImg).toEqual(new Array(count).fill(ResPathUtils.getCommonTexturePath("star/common_img_xxlan")));
    expect(info.customStarEffect).toEqual(new Array(count).fill(ResPathUtils.getNewUIEffectPath("ui_jueseshengxing_huang")));
  });
});

describe("the parsers' shared model", () => {
  it.each([
    ["full", { type: 1, code: 2, num: 3 }, [1, 2, 3]],
    ["absent fields", { code: 2 }, [0, 2, 0]],
    ["null fields", { type: null, code: 2, num: null }, [0, 2, 0]],
    ["no record", undefined, [0, 0, 0]],
  ])("a counted triple, %s", (_, record, triple) => {
    const p = new SampleParser();
    const e = p.initByReward(record)!;
    // Absent and null fields both become 0, so { type: null, code: 2, num: null } gives [0, 2, 0].
    // Even without a record there is an entity, of three zeros.
    expect([e.type, e.code, e.num]).toEqual(triple);
    // Identity matters here: the parser keeps the very entity it returned and the very record it
    // was given, not copies.
    expect(p.entity).toBe(e);
    expect(p.originalReward).toBe(record);
  });

  it("negates a copy of a cost record and leaves the record alone", () => {
    const record = { uuid: "u1", code: 9, num: 2 };
    expect(SampleParser.negate(record)).toEqual({ uuid: "u1", code: 9, num: -2 });
    expect(record).toEqual({ uuid: "u1", code: 9, num: 2 });
    // Plain negation of 0 gives -0, which === cannot tell from 0. Object.is can, so this pins that
    // a zero count stays a positive zero.
    expect(Object.is(SampleParser.negate({ num: 0 }).num, 0)).toBe(true);
    expect(SampleParser.negate({ uuid: "u2" }).num).toBe(0);
  });

  it("forgets what it kept when it goes back to the pool", () => {
    const p = new SampleParser();
    p.initByReward({ code: 1 });
    // recover has to drop both references, otherwise a pooled parser would carry the last record
    // into its next use.
    p.recover();
    expect([p.entity, p.originalReward]).toEqual([undefined, undefined]);
  });
});
