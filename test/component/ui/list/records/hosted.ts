// The parts other views build into their trees: the guild hall's chat, the equipment screen's slot entries.
import { EquipLO, EquipUpgradeCostsLO, EquipUpsectionCostsLO } from "../../../../../src/config/catalogue/equip.js";
import { PropertyColorLO } from "../../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { HeroModule } from "../../../../../src/module/hero/HeroModule.js";
import { EChatChannelType_Chat_Enum as Channel } from "../../../../../src/proxy/proto/ChatProto.js";
import { EEntityType_Common_Enum as E } from "../../../../../src/proxy/proto/CommonProto.js";
import type { ViewRecords } from "../viewRecords.js";
import { ask, deliver, sample, tables } from "../recordsKit.js";

/** The player's hero, on the main formation's first place. */
const HERO = "7";
/** The hero's piece: code 7 at level 7, whose level row gives it one attribute. */
const PIECE = { uuid: "7", heroUuid: HERO, code: 7, level: 7, sectionLevel: 0 };

export const HOSTED: Record<string, ViewRecords> = {
  // a line a guild member sent to the guild channel
  "chat/prefabs/view/guildChatView#sl_msg/view/gp_msg": {
    before: (world) =>
      deliver(world, "NewMessageP_Chat_S2C", {
        message: sample("SChatMsg_Chat_S2C", { channelType: Channel.EChatChannelTypeGuild, broadcastId: 0 }),
      }),
  },
  // the equipment screen's first entry is the hero's piece, with the attributes of its level
  "heroEquip/prefabs/heroEquipMainViewEquipItem#attrList": {
    before: (world) => {
      tables(
        rowsOf(EquipLO, [{ code: PIECE.code, name: "装备" }]),
        rowsOf(EquipUpsectionCostsLO, [
          { code: PIECE.code, level: PIECE.sectionLevel, costs: "[]", equipLevel: 10, name: "装备", desc: "", icon: "e", color: 3 },
        ]),
        rowsOf(EquipUpgradeCostsLO, [{ code: PIECE.code, level: PIECE.level, costs: 7, attr: "[[601,100]]" }]),
        // the strengthen button's gold
        rowsOf(PropertyColorLO, [{ type: E.EEntityTypeMoney, code: 2, color: 3, name: "金币", icon: "gold" }]),
      );
      ask(world, () => HeroModule.Ins.getLastestHeroInfo([HERO]), {
        GetHeroInfo_Hero_C2S: { heroList: [sample("Hero_GameDef_S2C", { uuid: HERO, pos: 1 })] },
      });
      deliver(world, "EquipInfoP_Equip_S2C", { equipList: [sample("Equip_GameDef_S2C", PIECE)] });
    },
  },
};
