// The casual games' views, imported once so that they register.
import "./WatermelonMinGameEndView.js";
