// What the draw activities share: the hit list of a reply, the reward list built from triples,
// the display-only reward view, the entrance blocks and the own-request test of a reply or error.
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { CommonRewardViewData, type RewardViewMulConfig } from "../../common/entity/CommonRewardViewData.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { EntityDataParser, type ClientCostBundle, type ClientRewardBundle } from "../../common/entity/EntityDataParser.js";
import { RewardList } from "../../common/entity/RewardList.js";
import { ActivityModule } from "../ActivityModule.js";
import { ActivityModuleEventType } from "../types/ActivityModuleEventType.js";

export const DRAW_REWARD_VIEW = "CommonRewardView";

export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
export const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** A triple [type, code, count] as numbers. */
export function tripleAt(v: unknown): [number, number, number] {
  const t = listOf(v);
  return [num(t[0]), num(t[1]), num(t[2])];
}

/** The parsed JSON object of a text, or null. */
export function parseObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== "string" || text === "") return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** The "bingo" list of a reply's data text. */
export function bingoOf(reply: unknown): number[] {
  const info = isRecord(reply) ? parseObject(reply["info"]) : null;
  return listOf(info?.["bingo"]).map(num);
}

/** The request fields of an `ON_OPE_CB` or `ErrorMsg` args list: element 0 of the request args. */
export function requestOf(args: unknown): Record<string, unknown> | null {
  const requestArgs = listOf(args)[0];
  const first = listOf(requestArgs)[0];
  return isRecord(first) ? first : null;
}

/** The parsed `jsonArgs` of a request. */
export function jsonArgsOf(request: Record<string, unknown> | null): Record<string, unknown> {
  return parseObject(request?.["jsonArgs"]) ?? {};
}

/** The loader of a triple, or null when its kind has none. */
export function loaderOf(type: number, code: number, count: number): BaseEntityDataLoader | null {
  try {
    return EntityDataLoader.Ins.getDataLoader({ type, code, num: count });
  } catch (err) {
    LogMgr.logWarning("奖励没有实体加载器", type, code, err);
    return null;
  }
}

/** A reward list of the triples, leaving out those without a loader. */
export function rewardListOf(triples: readonly (readonly [number, number, number])[]): RewardList {
  const list = new RewardList();
  for (const [type, code, count] of triples) {
    const loader = loaderOf(type, code, count);
    if (loader) list.addEntity(loader);
  }
  return list;
}

/** Opens the reward view for display only (the rewards were applied at the reply). */
export function openDrawRewardView(list: RewardList, mulConfig?: RewardViewMulConfig): void {
  const data = new CommonRewardViewData(list);
  if (mulConfig) data.mulConfig = mulConfig;
  UIMgr.Ins.open(DRAW_REWARD_VIEW, UILayerType.View, data);
}

/** Raises or lowers the entrance window's blocks; `list` also its list's. */
export function setEntranceBlock(on: boolean, list = true): void {
  ActivityModule.Ins.dispatchEvent(ActivityModuleEventType.BLOCkVIEW, on);
  if (list) ActivityModule.Ins.dispatchEvent(ActivityModuleEventType.BLOCkVIEW_LIST, on);
}

/**
 * Applies a draw reply's cost and rewards at once without showing them, and gives the loaders of
 * what was granted, for the reward view the draw opens when its show ends.
 */
export function applySilently(reply: unknown): RewardList {
  const r = isRecord(reply) ? reply : {};
  const parser = EntityDataParser.Ins;
  parser.getCostFromSClientCost(r["clientCost"] as ClientCostBundle | null | undefined)?.handleClientCost();
  const server = parser.getRewardFromSClientReward(r["clientReward"] as ClientRewardBundle | null | undefined);
  if (!server) return new RewardList();
  const shown = server.length > 0 ? (server.rewardList ?? new RewardList()) : new RewardList();
  server.handleClientReward(true);
  return shown;
}
