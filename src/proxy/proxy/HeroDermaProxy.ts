// The proxy of the hero skins (module number provisional, see the schema).
import { HeroDermaLO } from "../../config/catalogue/hero.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { HeroDermaModule } from "../../module/hero_derma/HeroDermaModule.js";
import type { SClientReward_GameDef_S2C } from "../proto/GameDefProto.js";
import type {
  GetHeroDermaInfoR_HeroDerma_S2C,
  HeroDermaActivateR_HeroDerma_S2C,
  HeroDermaHandbookActivateR_HeroDerma_S2C,
  HeroDermaHandbookP_HeroDerma_S2C,
  HeroDermaHistoryListP_HeroDerma_S2C,
  HeroDermaListP_HeroDerma_S2C,
  HeroDermaPutDownR_HeroDerma_S2C,
  HeroDermaPutOnR_HeroDerma_S2C,
} from "../proto/HeroDermaProto.js";
import { callbackOf, type ProxyArgs } from "./BaseProxy.js";
import { HeroDermaProxyBase } from "./gen/HeroDermaProxyBase.gen.js";

/**
 * The handbook points of a skin's activation: the first experience entry of the reward, else the
 * `starPoint` of the skin row named by args[0].
 */
export function skinStarPointOf(reward: SClientReward_GameDef_S2C | null | undefined, args: ProxyArgs): number {
  const first = reward?.exp?.[0];
  if (first != null) return Number(first.num) || 0;
  const code = Number(args?.[0]);
  return Number.isFinite(code) ? (HeroDermaLO.get(code)?.starPoint ?? 0) : 0;
}

/**
 * The hero-skin proxy: every reply and push feeds `HeroDermaModule`. No reply receives its
 * errors: an error reply reaches neither module nor callback. Callbacks are called only when
 * they are functions.
 *
 * Requests (from the generated base) and what their args carry:
 * - `GetHeroDermaInfoRequest` ([]): from the module on entering the game.
 * - `HeroDermaActivateRequest` ({code}, [callback]): the callback gets the reply.
 * - `HeroDermaPutOnRequest` / `HeroDermaPutDownRequest` ({uuid, heroUuid}, [callback]): the callback gets the reply.
 * - `HeroDermaHandbookActivateRequest` ({id}, [code, animation]): the animation gets no argument.
 */
@RefClass("HeroDermaProxy")
export class HeroDermaProxy extends HeroDermaProxyBase {
  declare static readonly Ins: HeroDermaProxy;

  constructor() {
    super("HeroDermaProxy");
  }

  override GetHeroDermaInfoRResponse(reply: GetHeroDermaInfoR_HeroDerma_S2C, _args: ProxyArgs): void {
    const module = HeroDermaModule.Ins;
    module.updateDermaByList(reply.dermaList, true);
    module.updateDermaHistoryInfo(reply.historyList);
    module.updateHandBookList(reply.handbookList);
  }

  /** Cost and reward applied silently: the new skin comes as a skin reward. */
  override HeroDermaActivateRResponse(reply: HeroDermaActivateR_HeroDerma_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, false);
    callbackOf(args)?.(reply);
  }

  override HeroDermaPutOnRResponse(reply: HeroDermaPutOnR_HeroDerma_S2C, args: ProxyArgs): void {
    this.wearingChanged(reply.dermaList);
    callbackOf(args)?.(reply);
  }

  override HeroDermaPutDownRResponse(reply: HeroDermaPutDownR_HeroDerma_S2C, args: ProxyArgs): void {
    this.wearingChanged(reply.dermaList);
    callbackOf(args)?.(reply);
  }

  override HeroDermaListPPush(push: HeroDermaListP_HeroDerma_S2C): void {
    HeroDermaModule.Ins.updateDermaByList(push.dermaList);
  }

  override HeroDermaHistoryListPPush(push: HeroDermaHistoryListP_HeroDerma_S2C): void {
    HeroDermaModule.Ins.updateDermaHistoryInfo(push.historyList);
  }

  /** The reward is not applied here: its points reach the hero handbook's score through the module. */
  override HeroDermaHandbookActivateRResponse(reply: HeroDermaHandbookActivateR_HeroDerma_S2C, args: ProxyArgs): void {
    HeroDermaModule.Ins.heroSkinHandbookActivateCallBack(reply.handbookList, skinStarPointOf(reply.clientReward, args), args);
    const animation = args?.[1];
    if (typeof animation === "function") (animation as () => unknown)();
  }

  override HeroDermaHandbookPPush(push: HeroDermaHandbookP_HeroDerma_S2C): void {
    HeroDermaModule.Ins.updateHandBookList(push.handbookList);
  }

  /** The changed skins, then their wearers' hero records. */
  private wearingChanged(list: HeroDermaPutOnR_HeroDerma_S2C["dermaList"]): void {
    HeroDermaModule.Ins.updateDermaByList(list);
    HeroDermaModule.Ins.updateHeroDermaByList(list);
  }
}
