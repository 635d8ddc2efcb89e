// The feature modules and the singletons other code reaches by registered class name, each imported
// once here so that it registers (with the module manager, the class table or both).
import "../core/agent/ChannelModule.js";
import "../core/game/GameMgr.js";
import "../core/sdk/record/SceenRecordMgr.js";
import "../proxy/proxy/HangUpSubscriberProxy.js";
import "../proxy/proxy/LoginGameProxy.js";
import "./activity/ActivityModule.js";
import "./bag/BagModule.js";
import "./battle/BattleMgr.js";
import "./battle/BattleModule.js";
import "./champion/ChampionModule.js";
import "./common/CommonModule.js";
import "./communityWelfare/CommunityWelfareModule.js";
import "./gasha/GashaponModule.js";
import "./guild/GuildModule.js";
import "./hangUp/HangUpModule.js";
import "./hero/HeroModule.js";
import "./heroEquip/HeroEquipModule.js";
import "./localStorage/LocalStorageModule.js";
import "./login/ForceUpdatePanel.js";
import "./player/PlayerModule.js";
import "./qualifying/QualifyingModule.js";
import "./setting/SettingModule.js";
import "./summoner/SummonerModule.js";
import "./system/SystemModule.js";
import "./task/TaskModule.js";
import "./wallet/WalletModule.js";
