// The entity loader base of guild emblems and their backgrounds, which are only shown.
import { BaseItemRenderData } from "../../../../component/ui/list/BaseItemRenderData.js";
import { BaseItemType } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { EColorType_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import { BaseEntityDataLoader } from "../BaseEntityDataLoader.js";
import type { EntityActionType } from "../EntityActionType.js";
import type { EntityPosInfo } from "../EntityRecord.js";

/** The row fields a guild emblem or background shows. */
export interface GuildEntityRow {
  readonly item_icon: string;
  readonly desc: string;
}

/**
 * A guild emblem or emblem background: shown only (no parser, nothing owned), always of the
 * legendary quality.
 */
export abstract class HeroGuildLoader<Row extends GuildEntityRow> extends BaseEntityDataLoader {
  abstract override get config(): Row;

  get desc(): string {
    return this.config.desc;
  }

  get color(): number {
    return EColorType_Common_Enum.EColorTypeLegend;
  }

  get icon(): string {
    return ResPathUtils.getShuzhiPath(this.config.item_icon);
  }

  get hasNum(): number {
    return 0;
  }

  get isOverlay(): boolean {
    return false;
  }

  showGetWay(): void {
    this.showLackTip();
  }

  /** The simple item detail, whatever the action. */
  showDetails(_action?: EntityActionType, posInfo?: EntityPosInfo): void {
    UIMgr.Ins.open("ItemSimpleDetailView", UILayerType.Tooltip, { data: this, posInfo });
  }

  canUsedTips(): string {
    return "";
  }

  /** Icon and legendary frame (with `Plus` the name colour); no name text and no count. */
  getItemRenderData(itemType: BaseItemType): BaseItemRenderData {
    const data = new BaseItemRenderData();
    data.icon = this.icon;
    data.frame = this.frameOf(itemType);
    if (itemType === BaseItemType.Plus) {
      data.iconPos.set(0, 0);
      data.nameColor = this.nameColorOf();
    }
    return data;
  }
}
