// The registries with every entity kind, the view and toast calls recorded, and the gear
// modules emptied before each case.
import { beforeEach, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import "../../../../../src/module/entityParsers.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../../../../src/core/popMessage/PopMgr.js";
import type { BaseEntityDataLoader } from "../../../../../src/module/common/entity/BaseEntityDataLoader.js";
import { EntityDataLoader } from "../../../../../src/module/common/entity/EntityDataLoader.js";
import type { EntityRecord } from "../../../../../src/module/common/entity/EntityRecord.js";
import { HeroArtifactModule } from "../../../../../src/module/hero_artifact/HeroArtifactModule.js";
import { HeroEquipModule } from "../../../../../src/module/heroEquip/HeroEquipModule.js";
import { MagicalModule } from "../../../../../src/module/magical/MagicalModule.js";
import { PlayerModule } from "../../../../../src/module/player/PlayerModule.js";
import { RuneModule } from "../../../../../src/module/rune/RuneModule.js";
import { NoticeMgr } from "../../../../../src/core/notice/NoticeMgr.js";
import { ownRecord } from "../../../player/ownRecord.js";

/** Views opened ([name, layer, data]) and toasts shown, in order, since the case began. */
export const opened: unknown[][] = [];
export const toasts: unknown[] = [];
/**
 * The id the player's own record gets before each case; a record meant to belong to someone else
 * needs a different one.
 */
export const OWN_PLAYER = 42;

/**
 * The cast is unchecked, so the caller must name the loader class that fits the record's kind.
 */
export function loader<L extends BaseEntityDataLoader>(record: EntityRecord & { originData?: unknown }): L {
  return EntityDataLoader.Ins.getDataLoader(record) as L;
}

// Registered by importing this module, with no call needed from the test file.
beforeEach(() => {
  // Emptied in place, because the test files hold these same arrays.
  opened.length = 0;
  toasts.length = 0;
  // Comes before the new spies, as it would otherwise undo them.
  vi.restoreAllMocks();
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, layer, data) => {
    opened.push([view, layer, data]);
    return null;
  });
  // The arguments are spread, so one call with two values adds two entries.
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values) => void toasts.push(...values));
  vi.spyOn(NoticeMgr.Ins, "updateNotice").mockImplementation(() => {});
  for (const m of [HeroEquipModule.Ins, HeroArtifactModule.Ins, RuneModule.Ins, MagicalModule.Ins, PlayerModule.Ins]) m.onExitGame();
  // Must follow the loop above, which also empties `PlayerModule`.
  ownRecord({ playerId: OWN_PLAYER });
});
