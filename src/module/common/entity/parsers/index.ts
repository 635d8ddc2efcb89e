// The one place that loads every entity parser module, so that all of them register
// before the first server reply is applied. Add each new parser file here.
import "./CurrencyEntityParser.js";
import "./ExpEntityParser.js";
import "./FishEntityParser.js";
import "./HeroArtifactEntityParser.js";
import "./HeroDermaEntityParser.js";
import "./HeroEntityParser.js";
import "./HeroEquipEntityParser.js";
import "./HeroRuneEntityParser.js";
import "./ItemEntityParser.js";
import "./MagicalEntityParser.js";
import "./SummonerDermaEntityParser.js";
import "./SummonerTittleEntityParser.js";
import { EntityDataParser } from "../EntityDataParser.js";

EntityDataParser.markReady();
