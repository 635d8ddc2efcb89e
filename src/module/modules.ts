// The feature modules, each imported once so it registers with the module manager.
import "./activity/ActivityModule.js";
import "./guild/GuildModule.js";
import "./hangUp/HangUpModule.js";
import "./player/PlayerModule.js";
import "./summoner/SummonerModule.js";
import "./wallet/WalletModule.js";
