// What the pet main panel reads besides its pets: the pet constants (slots unlocked at stages 0, 10,
// 20 and 30), one interaction, every unlock passed, the idle progress at stage 25, and no master
// asked of the server.
import { vi } from "vitest";
import { ConstLO } from "../../../../src/config/catalogue/const.js";
import { FriendPetInteractLO } from "../../../../src/config/catalogue/friend.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UnlockMgr } from "../../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../../src/core/unlock/UnlockPassInfo.js";
import { HangUpProgress } from "../../../../src/module/common/HangUpProgress.js";
import { PlayerInfoProxy } from "../../../../src/proxy/proxy/PlayerInfoProxy.js";
import { loadTables } from "../../../core/utils/configTables.js";

export function petMainWorld(): void {
  loadTables(
    rowsOf(ConstLO, [
      { constName: "FriendPetSlotUnlock", constValue: "[0,10,20,30]" },
      { constName: "FriendPetArrestPowerCost", constValue: "2" },
      { constName: "FriendRecoverPowerCD", constValue: "60" },
      { constName: "DefaultAvatar", constValue: '["head_1","head_2"]' },
      { constName: "FriendPetWorkRate", constValue: "60" },
      { constName: "FriendPetWorkTime", constValue: "3600" },
    ]),
    rowsOf(FriendPetInteractLO, [{ id: 5, name: "摸头", desc1: "{1}摸了{2}", desc2: "" }]),
  );
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => Object.assign(new UnlockPassInfo(id), { allow: true }));
  HangUpProgress.setSource({ sectionId: () => 25, addListener: () => {}, removeListener: () => {}, updateButtons: () => {} });
  vi.spyOn(PlayerInfoProxy.Ins, "GetPublicPlayerMasterRequest").mockImplementation(() => {});
}
