// Tables, records and a view stack for the artifact training tabs.
import { vi } from "vitest";
import { MagicalLO, MagicalPositionAttrLO, MagicalUpgradeLO, MagicalUpstarLO } from "../../../../../src/config/catalogue/magical.js";
import { rowsOf, type TableRows } from "../../../../../src/config/writer/index.js";
import { PopMgr } from "../../../../../src/core/popMessage/PopMgr.js";
import { Dictionary } from "../../../../../src/extension/basecore/Dictionary.js";
import { ViewStackComponent } from "../../../../../src/extension/view/ViewStackComponent.js";
import { MagicalModule } from "../../../../../src/module/magical/MagicalModule.js";
import { MagicalUtil } from "../../../../../src/module/magical/utils/MagicalUtil.js";
import { Node } from "../../../../../src/platform/engine/index.js";
import { EColorType_Common_Enum as C } from "../../../../../src/proxy/proto/CommonProto.js";
import type { Magical_GameDef_S2C, entryInfo_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { MagicalType_Magical_Enum as Kind } from "../../../../../src/proxy/proto/MagicalProto.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { loadTables } from "../../../../core/utils/configTables.js";
import "../../../../../src/module/hero/views/train/HeroUpgradeAttrItem.js";
import "../../../../../src/module/magical/view/detail/MagicalBigItem.js";
import "../../../../../src/module/magical/view/subViews/MagicalUpLevelSubViewItem.js";
import "../../../../../src/module/magical/view/subViews/MagicalUpStarAttrItem.js";
import "../../../../../src/module/magical/view/subViews/MagicalUpStarItemSelectPanelItem.js";
import "../../../../../src/module/magical/view/subViews/MagicalEngraveSubViewSkillItem.js";
import "../../../../../src/module/magical/view/subViews/MagicalEngraveSubViewAttrItem.js";

/**
 * Also the code rec uses by default, and the code that has rows in the level table.
 */
export const RED = 11;
export const ORANGE = 12;
export const EXP50 = 21; // Purple experience material, 50 a piece
export const EXP100 = 22; // Orange experience material, 100 a piece
export const EXP350 = 24; // Blue, 350 a piece
export const EXP_BIG = 23; // above Orange
export const STAR = 31;

/**
 * decomposeExp is the experience one piece gives as a material. Normal artifacts have it too: ten
 * ORANGE pieces at 30 make the 300 that leads from level 1 to the top. The colours decide which
 * rows the level-up tab locks, so changing one here changes the expected lists.
 */
export const magicalRows = (): TableRows =>
  rowsOf(MagicalLO, [
    { code: RED, type: Kind.Normal, color: C.EColorTypeRed, decomposeExp: 40 },
    { code: ORANGE, type: Kind.Normal, color: C.EColorTypeOrange, decomposeExp: 30 },
    { code: EXP50, type: Kind.Exp, color: C.EColorTypePurple, decomposeExp: 50 },
    { code: EXP100, type: Kind.Exp, color: C.EColorTypeOrange, decomposeExp: 100 },
    { code: EXP350, type: Kind.Exp, color: C.EColorTypeBlue, decomposeExp: 350 },
    { code: EXP_BIG, type: Kind.Exp, color: C.EColorTypeLegend, decomposeExp: 500 },
    { code: STAR, type: Kind.Star, color: C.EColorTypePurple },
  ]);

/** Level 1 → 3: row 2 needs 100, row 3 needs 200. */
export const levelRows = (): TableRows =>
  rowsOf(MagicalUpgradeLO, [
    { code: RED, level: 1, exp: 0, attr: "[[1,1000],[2,500]]" },
    { code: RED, level: 2, exp: 100, attr: "[[1,2000],[2,700]]" },
    { code: RED, level: 3, exp: 200, attr: "[[1,3000],[2,900]]" },
  ]);

export function loadTabTables(...more: TableRows[]): void {
  loadTables(magicalRows(), levelRows(), ...more);
  // Values cached from earlier tables must go, or a case could work with rows that were replaced.
  MagicalUtil.clearCache();
}

/**
 * Passed on so that a test file can build further tables for loadTabTables from this one import.
 */
export { MagicalPositionAttrLO, MagicalUpstarLO, rowsOf };

/**
 * Gives an untrained level 1 artifact unless told otherwise; isInit false marks a trained one. The
 * given fields are spread last and so override the defaults, and fields left out stay undefined
 * despite the cast.
 */
export const rec = (uuid: string, fields: Partial<Magical_GameDef_S2C> = {}): Magical_GameDef_S2C =>
  ({ uuid, code: RED, level: 1, isInit: true, ...fields }) as Magical_GameDef_S2C;

export const entries = (...list: [number, entryInfo_GameDef_S2C][]): Dictionary<number, entryInfo_GameDef_S2C> => {
  const d = new Dictionary<number, entryInfo_GameDef_S2C>();
  for (const [pos, e] of list) d.setValue(pos, e);
  return d;
};

export function hold(...records: Magical_GameDef_S2C[]): void {
  const mod = MagicalModule.Ins;
  // The module is a singleton that outlives a case, so it is emptied first; records from an
  // earlier hold would otherwise mix with the new ones.
  mod.onExitGame();
  mod.updateMagicalByList(records, true);
}

export function recordToasts(): string[] {
  const toasts: string[] = [];
  // The parts of a message are joined without a separator, so a toast built from several values is
  // compared as one string. Nothing is shown, and the spy lasts until the caller restores its
  // mocks.
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values: unknown[]) => void toasts.push(values.map(String).join("")));
  return toasts;
}

export interface TabStage {
  h: Harness;
  stack: ViewStackComponent;
  open<T>(name: string, args: object): T;
  dispose(): void;
}

/**
 * Builds a view stack inside the View layer of a fresh harness, loading just the prefabs that are
 * named. The prefab of each view a case really opens must be among them.
 */
export function stageTabs(...prefabs: string[]): TabStage {
  const h = createHarness([committedPrefabFiles(...prefabs)], { syncLoads: true });
  const host = new Node("tabs");
  const content = new Node("content");
  host.addChild(content);
  h.layer("View").addChild(host);
  const stack = host.addComponent(ViewStackComponent);
  // The stack needs its content node before the first open, since the tabs are placed there.
  stack.content = content;
  return {
    h,
    stack,
    open<T>(name: string, args: object): T {
      const view = stack.open(name, args) as T;
      // Pending host work is run and time moved on by 0.1, so the caller gets a view that has been
      // through its first frames.
      h.eng.flushHost();
      h.eng.advance(0.1);
      return view;
    },
    dispose(): void {
      // The stack goes before the harness it lives in. The module is emptied last, so the records
      // stay available while the views close.
      stack.dispose();
      h.dispose();
      MagicalModule.Ins.onExitGame();
    },
  };
}
