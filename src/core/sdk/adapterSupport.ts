// What the host adapters share: the manager they answer to, the login answer, the role fields of
// an advert request, what they read of the login agent, and the singletons above this layer that they
// reach by registered name.
import { ClassTable } from "../../platform/classTable.js";
import { BTN_COLOR } from "../config/ClientEnum.js";
import { UIMgr } from "../manager/UIMgr.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { i18n } from "../utils/i18n.js";
import type { SDKContext } from "./BaseSDK.js";
import { SDKMgrEvents } from "./SDKMgrEvents.js";
import { ownMember } from "../utils/ownMember.js";
import { NO_ADAPTER_AGENT_STATE, type AdapterAgentState } from "./AdapterAgentState.js";

/** What the adapters read of the login agent and its configuration, as those registered it. */
const agentState: AdapterAgentState = { ...NO_ADAPTER_AGENT_STATE };

/** The agent and its configuration register their parts when their sources load; a part registered again replaces the old one. */
export function setAdapterAgentProvider(part: Partial<AdapterAgentState>): void {
  Object.assign(agentState, part);
}

/** The login agent and its configuration, as the adapters read them. */
export function agentOfAdapters(): Readonly<AdapterAgentState> {
  return agentState;
}

/** What an adapter needs of the manager it answers to; the SDK manager gives all of it. */
export interface AdapterManager extends SDKContext {
  blockRechargeFromThirdSdk: boolean;
  /** Extra order fields that the host's login answer hands over. */
  getOrderExt?: unknown;
  dispatchEvent(type: number, ...args: unknown[]): void;
  /** Reports a milestone (`ReportType`) with its extra data. */
  nodeRecord?(type: number, data?: unknown): void;
}

/** The manager's advert events. */
export const AdapterEvent = {
  AdLoadDone: SDKMgrEvents.AdLoadDone,
  AdWatchDone: SDKMgrEvents.AdWatchDone,
} as const;

/** The manager of an adapter's context, when the context is one; else null. */
export function managerOf(context: SDKContext | null): AdapterManager | null {
  const m = context as Partial<AdapterManager> | null;
  return m && typeof m.jscb === "function" && typeof m.dispatchEvent === "function" ? (m as AdapterManager) : null;
}

/** `Ins` of the class registered under `name` (modules, proxies), or null while none is registered. */
export function singletonByName(name: string): any {
  const cls = ClassTable.getClassByName(name) as { Ins?: unknown } | undefined;
  return cls?.Ins ?? null;
}

/** The member of a host record itself (never one it inherits), or undefined. */
export function own(record: unknown, name: string): any {
  return ownMember(record, name);
}

/** A member of a module's record (own or from its class), or undefined. */
function field(record: unknown, name: string): unknown {
  return record !== null && typeof record === "object" ? (record as Record<string, unknown>)[name] : undefined;
}

/** A value as text; absent values as `fallback`. */
function textOr(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : String(value as string);
}

/** The host login result as the platform objects give it. */
export interface PlatformLoginResult {
  err?: unknown;
  errMsg?: unknown;
  openid?: unknown;
  token?: unknown;
  cch_id?: unknown;
  app_id?: unknown;
  ext?: unknown;
  isBlockRecharge?: unknown;
  getOrderExt?: unknown;
}

/**
 * Takes over what a platform login result asks of the manager: a payment block (only ever set
 * here) and the extra order fields.
 */
export function applyLoginResult(manager: AdapterManager, result: PlatformLoginResult): void {
  if (own(result, "isBlockRecharge")) manager.blockRechargeFromThirdSdk = true;
  const orderExt: unknown = own(result, "getOrderExt");
  if (orderExt !== undefined && orderExt !== null) manager.getOrderExt = orderExt;
}

/** The role fields of an advert request, as the platform objects' `loadAd` reads them. */
export interface AdvertInfo {
  sid: string;
  sname: string;
  role_id: string;
  role_name: string;
  role_level: string;
  app_ext: string;
}

/**
 * The chosen server's area and name; the player id (player module, else login-server reply,
 * else 0); the player's name; the summoner level (else the player level, else 0).
 */
export function advertInfo(): AdvertInfo {
  const server = agentState.selectServer();
  const player: unknown = (singletonByName("PlayerModule") as { playerInfo?: unknown } | null)?.playerInfo;
  const summoner: unknown = (singletonByName("SummonerModule") as { info?: unknown } | null)?.info;
  const playerId: unknown = field(player, "playerId") || agentState.loginPlayerId() || 0;
  const level: unknown = field(summoner, "level") || field(player, "level") || 0;
  return {
    sid: textOr(server?.area, ""),
    sname: textOr(server?.s_name, ""),
    role_id: String(playerId as number),
    role_name: textOr(field(player, "name"), ""),
    role_level: String(level as number),
    app_ext: "",
  };
}

/** Opens the common question dialog on the View layer: closed only by its buttons, "取消" and "确认"; `onConfirm` on confirm. */
export function confirmDialog(text: string, onConfirm: () => void): void {
  UIMgr.Ins.open("CommonTipsDialog", UILayerType.View, {
    commonTips: i18n(text),
    clickBtnClose: true,
    btnStyle: {
      cancel: { text: i18n("取消"), color: BTN_COLOR.PURPLE },
      confirm: { text: i18n("确认"), color: BTN_COLOR.YELLOW },
    },
    clickCB: (result: unknown) => {
      if (own(result, "type") === 1) onConfirm();
    },
  });
}
