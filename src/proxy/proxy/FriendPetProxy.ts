// The proxy of the friends' pets (module 16), which keeps the friend-pet state up to date.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { EntityDataParser } from "../../module/common/entity/EntityDataParser.js";
import { FriendPetModule } from "../../module/friendPet/FriendPetModule.js";
import { FriendPetModuleEventType } from "../../module/friendPet/FriendPetModuleEventType.js";
import { FriendPetMailStatus_Friend_Enum as MailStatus } from "../proto/FriendProto.js";
import type {
  AskForHelpR_FriendPet_S2C,
  BuyCatchTimesR_FriendPet_S2C,
  CatchPetR_FriendPet_S2C,
  DelPetMailR_FriendPet_S2C,
  GetBroadcastRecordsR_FriendPet_S2C,
  GetCurWorkRewardsR_FriendPet_S2C,
  GetFriendPetInfoR_FriendPet_S2C,
  GetPetMailListR_FriendPet_S2C,
  GetRecordsR_FriendPet_S2C,
  GetRevengeListR_FriendPet_S2C,
  GetWorkRewardsR_FriendPet_S2C,
  InteractR_FriendPet_S2C,
  LikeR_FriendPet_S2C,
  MasterChangeP_FriendPet_S2C,
  NewMailP_FriendPet_S2C,
  ReadPetMailR_FriendPet_S2C,
  RebelR_FriendPet_S2C,
  ReleasePetR_FriendPet_S2C,
  SelectPetListR_FriendPet_S2C,
  WorkEndP_FriendPet_S2C,
  WorkNewRecordP_FriendPet_S2C,
} from "../proto/FriendPetProto.js";
import type { BaseInfo_GameDef_S2C } from "../proto/GameDefProto.js";
import { FriendPetProxyBase } from "./gen/FriendPetProxyBase.gen.js";

/**
 * Feeds the friend-pet replies and pushes into FriendPetModule, which holds the state; the proxy
 * itself stores nothing. Rewards and costs go through EntityDataParser before the related module
 * update. Request args come back with the reply, and their first element is either a callback or a
 * context object, depending on the request. Where a handler has a callback, it runs last and so
 * sees the updated module. Mail replies edit the module's mail map directly and then dispatch the
 * events themselves.
 */
type Args = readonly unknown[] | null | undefined;

/** The capture target a capture request carries as its first arg. */
export interface CatchPetContext {
  /**
   * Optional because the capture handler checks only that the first arg is an object, not that
   * this field is filled.
   */
  baseInfo?: BaseInfo_GameDef_S2C;
}

/**
 * Gives null unless the first arg is a function, so callers can use optional calls even when a
 * context object or nothing was sent there.
 */
const callback = (args: Args): ((reply: unknown) => void) | null => {
  const fn = args?.[0];
  return typeof fn === "function" ? (fn as (reply: unknown) => void) : null;
};

/** The friend-pet proxy: every reply and push brings `FriendPetModule` up to date. */
@RefClass("FriendPetProxy")
export class FriendPetProxy extends FriendPetProxyBase {
  declare static readonly Ins: FriendPetProxy;

  constructor() {
    super("FriendPetProxy");
  }

  private get m(): FriendPetModule {
    return FriendPetModule.Ins;
  }

  /**
   * Replaces times, master, pets and works in one call, unlike the later replies, which update
   * single parts.
   */
  override GetFriendPetInfoRResponse(reply: GetFriendPetInfoR_FriendPet_S2C): void {
    this.m.updateModuleData(reply.timesInfo, reply.master, reply.petInfos, reply.workInfos);
  }

  override SelectPetListRResponse(reply: SelectPetListR_FriendPet_S2C): void {
    this.m.updateSelectPetList(reply.petInfos, reply.lRefreshDt);
  }

  /** A capture the server took: its target (args[0]) is the one a won battle names. */
  override CatchPetRResponse(reply: CatchPetR_FriendPet_S2C, args: Args): void {
    const target = args?.[0] as CatchPetContext | undefined;
    // The cast above proves nothing at run time, so the type is tested here. Anything but an
    // object stores null, which also drops the target of an earlier capture.
    this.m.setCaptureTarget(target && typeof target === "object" ? target : null);
    this.m.updateTimesInfo(reply.timesInfo);
    // A reply without a pet list leaves the held pets alone; an empty array still counts as a list
    // and is passed on.
    if (reply.petInfos) this.m.updatePetInfos(reply.petInfos);
  }

  override AskForHelpRResponse(reply: AskForHelpR_FriendPet_S2C): void {
    this.m.updateTimesInfo(reply.timesInfo);
    this.m.updateMasterInfo(reply.master);
  }

  /** A rebellion names no capture target, so its battle opens no success panel. */
  override RebelRResponse(reply: RebelR_FriendPet_S2C): void {
    this.m.setCaptureTarget(null);
    this.m.updateTimesInfo(reply.timesInfo);
  }

  override ReleasePetRResponse(reply: ReleasePetR_FriendPet_S2C): void {
    if (reply.petInfos) this.m.updatePetInfos(reply.petInfos);
  }

  /**
   * All three updates come before the callback, so a panel refreshed by it reads the new times,
   * master and pets.
   */
  override InteractRResponse(reply: InteractR_FriendPet_S2C, args: Args): void {
    this.m.updateTimesInfo(reply.timesInfo);
    this.m.updateMasterInfo(reply.master);
    this.m.updatePetInfos(reply.petInfos);
    callback(args)?.(reply);
  }

  /** The claimed works leave the list: those the reply names (provisional: its `workInfos` are the claimed ones) and any args[0] `uuids`. */
  override GetWorkRewardsRResponse(reply: GetWorkRewardsR_FriendPet_S2C, args: Args): void {
    // Undefined when the request sent no args or an object without uuids; the loop below then adds
    // nothing.
    const sent = (args?.[0] as { uuids?: readonly string[] } | undefined)?.uuids;
    // Ids are compared as strings on both sides, so a numeric and a textual form of one id match.
    // If the reply names a and the args name b, held works a, b and c shrink to c. The set also
    // absorbs an id named by both.
    const claimed = new Set<string>((reply.workInfos ?? []).map((w) => String(w.uuid ?? "")));
    for (const uuid of sent ?? []) claimed.add(String(uuid));
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
    // filter builds a new array, so the held list is not changed until updateEndWorkList receives
    // the result.
    this.m.updateEndWorkList(this.m.endWorkList.filter((w) => !claimed.has(String(w.uuid ?? ""))));
  }

  override WorkEndPPush(push: WorkEndP_FriendPet_S2C): void {
    this.m.onWorkEndPPush(push);
  }

  /**
   * The push itself serves as the record and is added whole.
   */
  override WorkNewRecordPPush(push: WorkNewRecordP_FriendPet_S2C): void {
    this.m.addInteractRecord(push);
  }

  override MasterChangePPush(push: MasterChangeP_FriendPet_S2C): void {
    this.m.updateMasterInfo(push.master);
  }

  /**
   * The records are not stored: without a function in the first arg this reply has no effect.
   */
  override GetRecordsRResponse(reply: GetRecordsR_FriendPet_S2C, args: Args): void {
    callback(args)?.(reply);
  }

  override GetBroadcastRecordsRResponse(reply: GetBroadcastRecordsR_FriendPet_S2C): void {
    this.m.updateBroadcasts(reply.records, reply.countInfo);
  }

  /**
   * Reward first, then the broadcasts with their counts, then the callback, which can therefore
   * redraw from the module.
   */
  override LikeRResponse(reply: LikeR_FriendPet_S2C, args: Args): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
    this.m.updateBroadcasts(reply.records, reply.countInfo);
    callback(args)?.(reply);
  }

  override BuyCatchTimesRResponse(reply: BuyCatchTimesR_FriendPet_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply.clientCost, true);
    this.m.updateTimesInfo(reply.timesInfo);
  }

  override GetCurWorkRewardsRResponse(reply: GetCurWorkRewardsR_FriendPet_S2C): void {
    EntityDataParser.Ins.handleClientRewardAndCost(reply.clientReward, undefined, true);
    if (reply.petInfos) this.m.updatePetInfos(reply.petInfos);
  }

  /**
   * Nothing is kept here; the reply travels with the event, so a listener must be registered
   * before it arrives.
   */
  override GetRevengeListRResponse(reply: GetRevengeListR_FriendPet_S2C): void {
    this.m.dispatchEvent(FriendPetModuleEventType.GetRevengeListRResponse, reply);
  }

  override GetPetMailListRResponse(reply: GetPetMailListR_FriendPet_S2C): void {
    this.m.updateMailList(reply.mailInfos);
  }

  /**
   * The mail read replaces the held one. A read-all (args[0] `readAll`) marks every held mail read:
   * mended, its reply names no mail, so the list kept showing them unread.
   */
  override ReadPetMailRResponse(reply: ReadPetMailR_FriendPet_S2C, args?: Args): void {
    const mail = reply.mailInfo;
    // Only an exact true counts as a read-all. Held mails are changed in place, and those with a
    // status other than Unread keep it.
    if ((args?.[0] as { readAll?: boolean } | undefined)?.readAll === true)
      for (const held of this.m.mailDic.values()) if (Number(held.status ?? 0) === (MailStatus.Unread as number)) held.status = 0;
    // Comes after the read-all pass, so a mail the reply does carry ends with the server's status.
    // A reply without a mail uuid leaves the map as it is.
    if (mail?.uuid) this.m.mailDic.set(mail.uuid, mail);
    // Carries undefined when the reply named no mail, so listeners must accept that.
    this.m.dispatchEvent(FriendPetModuleEventType.ReadPetMailRResponse, mail);
    this.m.dispatchEvent(FriendPetModuleEventType.PetMailListUpdate);
  }

  override DelPetMailRResponse(reply: DelPetMailR_FriendPet_S2C): void {
    const uuid = String(reply.uuid ?? "");
    // A reply that names no mail empties the whole map; one that names a mail deletes just that
    // entry, and an unknown uuid changes nothing.
    if (uuid === "") this.m.mailDic.clear();
    else this.m.mailDic.delete(uuid);
    // Both events follow the map change, so listeners that read mailDic find the deleted mails
    // gone.
    this.m.dispatchEvent(FriendPetModuleEventType.DelPetMailRResponse);
    this.m.dispatchEvent(FriendPetModuleEventType.PetMailListUpdate);
  }

  /**
   * The push's content is not read; it serves purely as a signal to the module.
   */
  override NewMailPPush(_push: NewMailP_FriendPet_S2C): void {
    this.m.onNewMail();
  }
}
