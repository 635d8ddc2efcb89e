// The header of the round task lists: both item icons at 0.6, the round counter when there are
// several rounds, else the owned counts of config[2]'s one or two items.

import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import type { BaseEntityDataLoader } from "../../../common/entity/BaseEntityDataLoader.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import type { Label } from "../../../../platform/engine/index.js";
import { ROUNDS_POS, roundsShown, type RoundRows } from "./taskRows.js";

export const HEADER_ICON_SCALE = 0.6;

/** What the header needs of a list screen. */
export interface RoundHeaderHost {
  readonly _sp_cost_icon: GameSprite | null;
  readonly _sp_cost_icon0: GameSprite | null;
  readonly _lb_extTip: Label | null;
  updateRounds(current: number, total: number, x: number, y: number): void;
  updateItemOneShow(loader: BaseEntityDataLoader | null | undefined): void;
  updateItemsShow(first: BaseEntityDataLoader | null | undefined, second: BaseEntityDataLoader | null | undefined): void;
}

const loaderOf = (pair: unknown): BaseEntityDataLoader | undefined => {
  if (!Array.isArray(pair)) return undefined;
  const [type, code] = [Number(pair[0]), Number(pair[1])];
  if (!Number.isFinite(type) || !Number.isFinite(code)) return undefined;
  return EntityDataLoader.Ins.getDataLoaderByTypeCode(type, code);
};

/** Draws the header; `group` is the counter's reveal step (none: the total is R). */
export function drawRoundHeader(host: RoundHeaderHost, config: unknown, result: RoundRows, group?: unknown): void {
  host._sp_cost_icon?.node.setScale(HEADER_ICON_SCALE, HEADER_ICON_SCALE);
  host._sp_cost_icon0?.node.setScale(HEADER_ICON_SCALE, HEADER_ICON_SCALE);
  if (result.rounds > 1) {
    host.updateRounds(result.finished, roundsShown(result.finished, result.rounds, group), ROUNDS_POS.x, ROUNDS_POS.y);
    return;
  }
  const items = Array.isArray(config) && Array.isArray(config[2]) ? (config[2] as unknown[]) : [];
  if (items.length === 1) host.updateItemOneShow(loaderOf(items[0]));
  else if (items.length >= 2) {
    if (host._lb_extTip) host._lb_extTip.string = "";
    host.updateItemsShow(loaderOf(items[0]), loaderOf(items[1]));
  }
}
