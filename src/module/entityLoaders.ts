// The one place that loads every entity loader module, so that all of them register
// before the first table or screen asks for a loader. Add each new loader file here.
import "./hero/entity/CreepDataLoader.js";
import "./wallet/entity/CurrencyDataLoader.js";
import "./player/entity/ExpDataLoader.js";
import "./fishing/entity/FishDataLoader.js";
import "./hero_artifact/entity/HeroArtifactDataLoader.js";
import "./hero/entity/HeroDataLoader.js";
import "./hero_derma/entity/HeroDermaLoader.js";
import "./heroEquip/entity/HeroEquipDataLoader.js";
import "./common/entity/loaders/HeroGuildAvatarLoader.js";
import "./common/entity/loaders/HeroGuildIconLoader.js";
import "./rune/entity/HeroRuneDataLoader.js";
import "./bag/entity/ItemDataLoader.js";
import "./magical/entity/MagicalDataLoader.js";
import "./summoner/entity/SummonerSkinDataLoader.js";
import "./summoner/entity/SummonerTittleDataLoader.js";
import { EntityDataLoader } from "./common/entity/EntityDataLoader.js";

EntityDataLoader.markReady();
