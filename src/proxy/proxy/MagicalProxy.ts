// The proxy of the artifacts (module 79).
import { MagicalLO } from "../../config/catalogue/magical.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { MagicalModule } from "../../module/magical/MagicalModule.js";
import { MagicalModuleEventType } from "../../module/magical/types/MagicalModuleEventType.js";
import type {
  ActivateMagicalHandbookR_Magical_S2C,
  EngraveMagicalR_Magical_S2C,
  GetMagicalInfoR_Magical_S2C,
  MagicalHistoryListP_Magical_S2C,
  PushMagicalListP_Magical_S2C,
  PutDownMagicalR_Magical_S2C,
  PutOnMagicalR_Magical_S2C,
  RollbackMagicalPreviewR_Magical_S2C,
  RollbackMagicalR_Magical_S2C,
  RollbackMagicalReformPreviewR_Magical_S2C,
  RollbackMagicalReformR_Magical_S2C,
  UpGradeMagicalR_Magical_S2C,
  UpGradeReformMagicalR_Magical_S2C,
  UpSectionReformMagicalR_Magical_S2C,
  UpStarMagicalR_Magical_S2C,
  UpstarReformMagicalR_Magical_S2C,
} from "../proto/MagicalProto.js";
import { callbackOf, type ProxyArgs } from "./BaseProxy.js";
import { MagicalProxyBase } from "./gen/MagicalProxyBase.gen.js";
import { handbookPointsOf } from "./handbookPoints.js";

/**
 * The artifact proxy: a reply applies its cost and reward, stores its artifacts in
 * `MagicalModule` (one batch of events), and only then calls the callback in args[0] (when it
 * is a function) or announces its event. Only `UpstarReformMagicalR` receives its errors;
 * every other error reply reaches neither module nor callback.
 *
 * Requests (from the generated base) and what their args carry:
 * - `GetMagicalInfoRequest` ([]): from the module once artifacts are open.
 * - `PutOnMagicalRequest` ({uuid, heroUuid}, [callback]); `PutDownMagicalRequest` ({uuid, heroUuid}, []).
 * - `UpGradeMagicalRequest` ({uuid, uuidInfo}, [callback]), `UpStarMagicalRequest` ({uuid, pos, uuidInfo}, [callback]),
 *   `EngraveMagicalRequest` ({uuid, itemCode, pos}, [callback]): the callback gets the reply.
 * - `RollbackMagicalRequest` ({uuid}, []); `RollbackMagicalPreviewRequest` ({uuid}, [callback]).
 * - `ActivateMagicalHandbookRequest` ({id, starLevel}, [code, animation]): the animation gets no argument.
 * - `UpGradeReformMagicalRequest`, `UpSectionReformMagicalRequest` ({uuid, uuidInfos}) and `UpstarReformMagicalRequest`:
 *   announced as `MagicalTransformUpLevel`, `MagicalTransformUpSection`, `MagicalTransformUpBigSection` with [reply, args].
 * - `RollbackMagicalReformRequest` / `RollbackMagicalReformPreviewRequest` ({uuid}): `MagicalTransformReset` /
 *   `MagicalTransformResetPreview` with the preview.
 */
@RefClass("MagicalProxy")
export class MagicalProxy extends MagicalProxyBase {
  declare static readonly Ins: MagicalProxy;

  constructor() {
    super("MagicalProxy");
  }

  /** Every held artifact, in place of the ones held before, then the history and the claimed points. */
  override GetMagicalInfoRResponse(reply: GetMagicalInfoR_Magical_S2C, args: ProxyArgs): void {
    const module = MagicalModule.Ins;
    module.updateMagicalByList(reply.magicalList, true);
    module.updateHistoryByList(reply.historyList);
    module.updateHandBookList(reply.handbookList);
    callbackOf(args)?.(reply);
  }

  override PutOnMagicalRResponse(reply: PutOnMagicalR_Magical_S2C, args: ProxyArgs): void {
    MagicalModule.Ins.updateMagicalByList(reply.magicalList);
    callbackOf(args)?.(reply);
  }

  override PutDownMagicalRResponse(reply: PutDownMagicalR_Magical_S2C, args: ProxyArgs): void {
    MagicalModule.Ins.updateMagicalByList(reply.magicalList);
    callbackOf(args)?.(reply);
  }

  override UpGradeMagicalRResponse(reply: UpGradeMagicalR_Magical_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, false);
    MagicalModule.Ins.updateMagicalByList(reply.magicalList);
    callbackOf(args)?.(reply);
  }

  override UpStarMagicalRResponse(reply: UpStarMagicalR_Magical_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    MagicalModule.Ins.updateMagicalByList(reply.magicalList);
    callbackOf(args)?.(reply);
  }

  override EngraveMagicalRResponse(reply: EngraveMagicalR_Magical_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    MagicalModule.Ins.addOrUpdateMagical(reply.magical);
    callbackOf(args)?.(reply);
  }

  /** The returned materials are shown; the reborn panel has closed already. */
  override RollbackMagicalRResponse(reply: RollbackMagicalR_Magical_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
    MagicalModule.Ins.addOrUpdateMagical(reply.magical);
    callbackOf(args)?.(reply);
  }

  override RollbackMagicalPreviewRResponse(reply: RollbackMagicalPreviewR_Magical_S2C, args: ProxyArgs): void {
    callbackOf(args)?.(reply);
  }

  override PushMagicalListPPush(push: PushMagicalListP_Magical_S2C): void {
    MagicalModule.Ins.updateMagicalByList(push.magicalList);
  }

  /**
   * The claimed points and the score first, then the reward, then the animation.
   * mended: the reply's reward is applied and shown, as for the other handbook kinds.
   */
  override ActivateMagicalHandbookRResponse(reply: ActivateMagicalHandbookR_Magical_S2C, args: ProxyArgs): void {
    const points = handbookPointsOf(reply.clientReward, args, (code) => MagicalLO.get(code)?.starPoint);
    MagicalModule.Ins.magicalHandbookActivateCallBack(reply.handbookList, points, args);
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
    const done = args[1];
    if (typeof done === "function") (done as () => void)();
  }

  override MagicalHistoryListPPush(push: MagicalHistoryListP_Magical_S2C): void {
    MagicalModule.Ins.updateHistoryByList(push.historyList);
  }

  override UpGradeReformMagicalRResponse(reply: UpGradeReformMagicalR_Magical_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    MagicalModule.Ins.updateMagicalByList(reply.magicalList);
    MagicalModule.Ins.dispatchEvent(MagicalModuleEventType.MagicalTransformUpLevel, [reply, args]);
  }

  /** The view shows the reward itself, so it is applied silently. */
  override UpSectionReformMagicalRResponse(reply: UpSectionReformMagicalR_Magical_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, false);
    MagicalModule.Ins.updateMagicalByList(reply.magicalList);
    MagicalModule.Ins.dispatchEvent(MagicalModuleEventType.MagicalTransformUpSection, [reply, args]);
  }

  override RollbackMagicalReformRResponse(reply: RollbackMagicalReformR_Magical_S2C, args: ProxyArgs): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, reply.clientCost, true);
    MagicalModule.Ins.addOrUpdateMagical(reply.magical);
    MagicalModule.Ins.dispatchEvent(MagicalModuleEventType.MagicalTransformReset);
    callbackOf(args)?.(reply);
  }

  override RollbackMagicalReformPreviewRResponse(reply: RollbackMagicalReformPreviewR_Magical_S2C, args: ProxyArgs): void {
    MagicalModule.Ins.dispatchEvent(MagicalModuleEventType.MagicalTransformResetPreview, reply.clientRewardPreview ?? { rewards: [] });
    callbackOf(args)?.(reply);
  }

  /** A failed star-up only shows its error; a good one applies the cost silently, stores, then announces [reply, args]. */
  override UpstarReformMagicalRResponse(reply: UpstarReformMagicalR_Magical_S2C, args: ProxyArgs, cmd?: number): void {
    const err = reply.err ?? 0;
    if (err > 0) {
      this.showError(cmd ?? this.cmdOf("UpstarReformMagicalR"), err);
      return;
    }
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, false);
    MagicalModule.Ins.updateMagicalByList(reply.magicalList);
    MagicalModule.Ins.dispatchEvent(MagicalModuleEventType.MagicalTransformUpBigSection, [reply, args]);
  }
}
