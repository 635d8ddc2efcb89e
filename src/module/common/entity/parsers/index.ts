// The one place that loads every entity parser module, so that all of them register
// before the first server reply is applied. Add each new parser file here:
// import "./CurrencyEntityParser.js";

import "./HeroArtifactEntityParser.js";
import "./HeroEquipEntityParser.js";
import "./HeroRuneEntityParser.js";
import "./MagicalEntityParser.js";

import { EntityDataParser } from "../EntityDataParser.js";

EntityDataParser.markReady();
