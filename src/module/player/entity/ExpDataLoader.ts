// The entity loader of experience.
import type { PropertyColorLO } from "../../../config/catalogue/text.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { EExpType_Exp_Enum } from "../../../proxy/proto/ExpProto.js";
import { PlayerModule } from "../PlayerModule.js";
import { CountedDataLoader, ITEM_SIMPLE_DETAIL_VIEW } from "../../common/entity/CountedDataLoader.js";
import type { EntityActionType } from "../../common/entity/EntityActionType.js";
import { RegisterEntityLoader } from "../../common/entity/EntityDataLoader.js";
import type { EntityPosInfo } from "../../common/entity/EntityRecord.js";

/** Experience: the code is the experience type; player and VIP experience are the player module's. */
@RefClass("ExpDataLoader")
@RegisterEntityLoader(E.EEntityTypeExp)
export class ExpDataLoader extends CountedDataLoader {
  /** The first property row of experience with this code. */
  get config(): PropertyColorLO {
    return this.propertyRow(E.EEntityTypeExp, "经验");
  }

  get hasNum(): number {
    const player = PlayerModule.Ins;
    if (this.code === (EExpType_Exp_Enum.EExpTypePlayer as number)) return player.playerInfo?.exp ?? 0;
    if (this.code === (EExpType_Exp_Enum.EExpTypeVip as number)) return player.playerVip.exp;
    return 0;
  }

  /** Always the simple panel on the tooltip layer, whatever the action. */
  showDetails(_action?: EntityActionType, posInfo?: EntityPosInfo): void {
    UIMgr.Ins.open(ITEM_SIMPLE_DETAIL_VIEW, UILayerType.Tooltip, { data: this, posInfo });
  }
}
