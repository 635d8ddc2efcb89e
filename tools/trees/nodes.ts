// The record classes the sample trees may name: every class the running client registers (its
// module index reaches the tree node index).
import "../../src/module/modules.js";
