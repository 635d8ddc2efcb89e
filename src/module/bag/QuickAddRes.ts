// The developer quick-add of the item views: 10000 of an entity through the test protocol.
import { ClientSettings } from "../../core/config/ClientSettings.js";
import { PerformType } from "../../core/config/ClientEnum.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { addRewardsExtra } from "../../proxy/proto/TestRewardList.js";
import { setItemDetailActions } from "../common/entity/detail/ItemDetailActions.js";
import { BagSources } from "./BagSources.js";

/** How many of the entity one quick-add asks for. */
export const QUICK_ADD_AMOUNT = 10000;

function isOn(value: unknown): boolean {
  return value != null && value !== false && value !== 0 && value !== "" && value !== "0";
}

/**
 * The item views' developer button (`quickAddResBtn`). It is shown and acts only while both the
 * channel switch `AddResQuickly` and the local developer setting of the test commands
 * (`ClientSettings.testCommands`, off by default) are on: a remote switch alone opens no
 * developer tool.
 */
export class QuickAddRes {
  /** The button may be shown. */
  static get enabled(): boolean {
    return ClientSettings.testCommands && isOn(SDKMgr.Ins.getPerformConfig(PerformType.AddResQuickly, 0));
  }

  /** Asks the server's test module for 10000 of the entity; false (nothing sent) unless enabled now. */
  static request(entity: { readonly type: number; readonly code: number }): boolean {
    if (!QuickAddRes.enabled) return false;
    const extra = addRewardsExtra([[entity.type, entity.code, QUICK_ADD_AMOUNT]], ", ");
    BagSources.sendTestCommand("AddRewards", extra);
    return true;
  }
}

// The item detail views' developer button acts through this.
setItemDetailActions({
  quickAddEnabled: () => QuickAddRes.enabled,
  quickAdd: (entity) => void QuickAddRes.request(entity),
});
