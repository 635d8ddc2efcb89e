// The proxy of server module 69, the runes.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { RuneModule } from "../../module/rune/RuneModule.js";
import { RuneModuleEventType } from "../../module/rune/types/RuneModuleEventType.js";
import type { Rune_GameDef_S2C } from "../proto/GameDefProto.js";
import type {
  CombineRuneR_Rune_S2C,
  GetRuneInfoR_Rune_S2C,
  PushRuneListP_Rune_S2C,
  PutDownRuneR_Rune_S2C,
  PutOnRuneR_Rune_S2C,
} from "../proto/RuneProto.js";
import { RuneProxyBase } from "./gen/RuneProxyBase.gen.js";

/** The first record of a list that sits in a slot (`pos` other than 0), or nothing. */
export function firstPutOnRune(list: ArrayLike<Rune_GameDef_S2C | null | undefined> | null | undefined): Rune_GameDef_S2C | undefined {
  const n = list?.length ?? 0;
  for (let i = 0; i < n; i++) {
    const r = list![i];
    if (r && (r.pos ?? 0) !== 0) return r;
  }
  return undefined;
}

/**
 * The rune proxy (module 69): the rune data, putting runes on and off heroes, and combining
 * three runes into a new one. Replies feed `RuneModule`.
 *
 * Requests (from the generated base): `GetRuneInfoRequest`; `PutOnRuneRequest` and
 * `PutDownRuneRequest` with `uuid` (the rune), `heroUuid` and `pos` (the slot) — an empty `uuid`
 * with `pos` 0 takes off every rune of the hero; `CombineRuneRequest` with `code`, `costs` (three
 * rune uuids) and `chosenAttr`. Callers pass empty args.
 */
@RefClass("RuneProxy")
export class RuneProxy extends RuneProxyBase {
  declare static readonly Ins: RuneProxy;

  constructor() {
    super("RuneProxy");
  }

  override GetRuneInfoRResponse(reply: GetRuneInfoR_Rune_S2C): void {
    RuneModule.Ins.updateRuneByList(reply.runeList, RuneModuleEventType.RuneListUpdate);
  }

  /** The module announces `RunePutAndDown` with the first record that sits in a slot. */
  override PutOnRuneRResponse(reply: PutOnRuneR_Rune_S2C): void {
    RuneModule.Ins.updateRuneByList(reply.runeList, RuneModuleEventType.RunePutAndDown, firstPutOnRune(reply.runeList));
  }

  /** The changed runes go to the rune module, which then announces `RunePutDownEvent`. */
  override PutDownRuneRResponse(reply: PutDownRuneR_Rune_S2C): void {
    RuneModule.Ins.updateRuneByList(reply.runeList, RuneModuleEventType.RunePutDownEvent);
  }

  override PushRuneListPPush(push: PushRuneListP_Rune_S2C): void {
    RuneModule.Ins.updateRuneByList(push.runeList, RuneModuleEventType.RuneListUpdate);
  }

  /**
   * mended: the reward is applied here with the cost, nothing shown, so a combine screen closed
   * before the reply no longer loses the rune; the screen only shows the reward's entities.
   * Listeners of `CombineRuneRResponse` get the reply unchanged.
   */
  override CombineRuneRResponse(reply: CombineRuneR_Rune_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, false);
    RuneModule.Ins.dispatchEvent(RuneModuleEventType.CombineRuneRResponse, reply);
  }
}
