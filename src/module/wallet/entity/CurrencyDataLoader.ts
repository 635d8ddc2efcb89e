// The entity loader of money.
import type { PropertyColorLO } from "../../../config/catalogue/text.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { WalletModule } from "../WalletModule.js";
import { CountedDataLoader, ITEM_DETAIL_VIEW, ITEM_SIMPLE_DETAIL_VIEW } from "../../common/entity/CountedDataLoader.js";
import { EntityActionType } from "../../common/entity/EntityActionType.js";
import { RegisterEntityLoader } from "../../common/entity/EntityDataLoader.js";
import type { EntityPosInfo } from "../../common/entity/EntityRecord.js";

/** Money: the code is the currency type; the owned count is the wallet's. */
@RefClass("CurrencyDataLoader")
@RegisterEntityLoader(E.EEntityTypeMoney)
export class CurrencyDataLoader extends CountedDataLoader {
  /** The first property row of money with this code. */
  get config(): PropertyColorLO {
    return this.propertyRow(E.EEntityTypeMoney, "货币");
  }

  get hasNum(): number {
    return WalletModule.Ins.getCurrency(this.code);
  }

  /** `Detial_User`: the item detail view; any other action: the simple panel on the tooltip layer. */
  showDetails(action: EntityActionType = EntityActionType.Detial, posInfo?: EntityPosInfo): void {
    if (action === EntityActionType.Detial_User) UIMgr.Ins.open(ITEM_DETAIL_VIEW, UILayerType.View, { data: this });
    else UIMgr.Ins.open(ITEM_SIMPLE_DETAIL_VIEW, UILayerType.Tooltip, { data: this, posInfo });
  }
}
