// The one place that loads every entity parser module, so that all of them register
// before the first server reply is applied. Add each new parser file here:
// import "./CurrencyEntityParser.js";
import "./FishEntityParser.js";
import "./HeroDermaEntityParser.js";
import "./HeroEntityParser.js";
import "./SummonerDermaEntityParser.js";
import "./SummonerTittleEntityParser.js";

import "./CurrencyEntityParser.js";
import "./ExpEntityParser.js";
import "./ItemEntityParser.js";
import { EntityDataParser } from "../EntityDataParser.js";

EntityDataParser.markReady();
