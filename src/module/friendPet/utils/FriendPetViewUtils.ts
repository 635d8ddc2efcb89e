// Small helpers the pet panels share.
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { FriendPetModule } from "../FriendPetModule.js";
import { FriendPetModuleEventType } from "../FriendPetModuleEventType.js";

/** The folder of the pet pictures. */
export const PET_UI = "friendPet/ui/auto/";

/** The icon of an entity given as [type, code, …]; "" when not given or unknown to the tables (logged). */
export function entityIcon(entity: readonly number[] | null | undefined): string {
  if (!entity || entity.length < 2) return "";
  const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(entity[0]!, entity[1]!);
  try {
    return loader.icon;
  } catch (err) {
    // a code the server sent may be missing from the tables; the slot then shows no picture
    LogMgr.logWarning("萌宠图标配置不存在:", entity[0], entity[1], err);
    return "";
  } finally {
    EntityDataLoader.Ins.returnDataLoader(loader);
  }
}

/** "在线", or how long a player has been offline (never for the local player). */
export function onlineText(playerId: number, offlineTime: number | null | undefined): string {
  const t = Number(offlineTime ?? 0);
  const gone = TimerManager.Ins.getServerTime() - t;
  const self = Number(PlayerModule.Ins.playerInfo?.playerId ?? 0);
  if (gone > 0 && t !== 0 && playerId !== self) return TimerManager.Ins.getFormatBySecond2(gone);
  return i18n("在线");
}

/**
 * Closes a pet panel once the pet state no longer fits it: tested when the panel opens (`start`)
 * and on every master or pet-list update until `stop`.
 */
export class FriendPetCloseCheck {
  private _on = false;

  constructor(
    private readonly panel: { close(): void },
    private readonly fits: () => boolean,
  ) {}

  /** Listens and tests at once; true when the panel closed. */
  start(): boolean {
    if (!this._on) {
      this._on = true;
      FriendPetModule.Ins.addListener(FriendPetModuleEventType.PetListUpdate, this.check, this);
      FriendPetModule.Ins.addListener(FriendPetModuleEventType.MasterUpdate, this.check, this);
    }
    return this.check();
  }

  stop(): void {
    if (!this._on) return;
    this._on = false;
    FriendPetModule.Ins.removeListener(FriendPetModuleEventType.PetListUpdate, this.check, this);
    FriendPetModule.Ins.removeListener(FriendPetModuleEventType.MasterUpdate, this.check, this);
  }

  /** Closes the panel when the state does not fit it; true when it closed. */
  check(): boolean {
    if (this.fits()) return false;
    this.stop();
    this.panel.close();
    return true;
  }
}
