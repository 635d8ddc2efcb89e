// Every proxy, imported once so that it registers its class name for the launcher; the module
// index (src/module/modules.ts) imports this at the client's start.
import "./BagProxy.js";
import "./BattleDefProxy.js";
import "./BattleFormationProxy.js";
import "./BattleProxy.js";
import "./DecomposeProxy.js";
import "./EquipProxy.js";
import "./HangUpSubscriberProxy.js";
import "./HangUpSystemProxy.js";
import "./HeroArtifactProxy.js";
import "./HeroDermaProxy.js";
import "./HeroProxy.js";
import "./LoginGameProxy.js";
import "./LoginProxy.js";
import "./MagicalProxy.js";
import "./ModuleTeamProxy.js";
import "./PlayerInfoProxy.js";
import "./RankingProxy.js";
import "./SeasonArenaProxy.js";
import "./ShopProxy.js";
import "./SummonerDermaProxy.js";
import "./SummonerProxy.js";
import "./SummonerTitleProxy.js";
import "./TeamProxy.js";
import "./TestProxy.js";
import "./UnlockProxy.js";
