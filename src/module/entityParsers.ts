// The one place that loads every entity parser module, so that all of them register
// before the first server reply is applied. Add each new parser file here.
import "./wallet/entity/CurrencyEntityParser.js";
import "./player/entity/ExpEntityParser.js";
import "./fishing/entity/FishEntityParser.js";
import "./hero_artifact/entity/HeroArtifactEntityParser.js";
import "./hero_derma/entity/HeroDermaEntityParser.js";
import "./hero/entity/HeroEntityParser.js";
import "./heroEquip/entity/HeroEquipEntityParser.js";
import "./rune/entity/HeroRuneEntityParser.js";
import "./bag/entity/ItemEntityParser.js";
import "./magical/entity/MagicalEntityParser.js";
import "./summoner/entity/SummonerDermaEntityParser.js";
import "./summoner/entity/SummonerTittleEntityParser.js";
import { EntityDataParser } from "./common/entity/EntityDataParser.js";

EntityDataParser.markReady();
