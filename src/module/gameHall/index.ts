// The hall module, its game configurations and its views, imported once so that they register.
import "./GameHallModule.js";
import "./config/index.js";
