// The feature modules and the singletons other code reaches by registered class name, each imported
// once here so that it registers (with the module manager, the class table or both).
import "../core/agent/ChannelModule.js";
import "../core/game/GameMgr.js";
import "../core/sdk/record/SceenRecordMgr.js";
import "../proxy/proxy/HangUpSubscriberProxy.js";
import "../proxy/proxy/LoginGameProxy.js";
import "./activity/ActivityModule.js";
import "./battle/BattleModule.js";
import "./champion/ChampionModule.js";
import "./common/CommonModule.js";
import "./common/ModuleOpenView.js";
import "./communityWelfare/CommunityWelfareModule.js";
import "./guild/GuildModule.js";
import "./hangUp/HangUpModule.js";
import "./hero/HeroModule.js";
import "./localStorage/LocalStorageModule.js";
import "./login/ForceUpdatePanel.js";
import "./main/LoadingModule.js";
import "./main/LoadingView.js";
import "./player/PlayerModule.js";
import "./setting/SettingModule.js";
import "./summoner/SummonerModule.js";
import "./system/SystemModule.js";
import "./wallet/WalletModule.js";
