// The one place that loads every entity loader module, so that all of them register
// before the first table or screen asks for a loader. Add each new loader file here:
// import "./CurrencyDataLoader.js";

import "./HeroArtifactDataLoader.js";
import "./HeroEquipDataLoader.js";
import "./HeroRuneDataLoader.js";
import "./MagicalDataLoader.js";

import { EntityDataLoader } from "../EntityDataLoader.js";

EntityDataLoader.markReady();
