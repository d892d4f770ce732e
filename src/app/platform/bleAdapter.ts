// Runtimes that pick no platform suffix (plain Node: the device benchmark) get the
// browser build's central, the simulated appliances.
export { ble, prepareBle } from './bleAdapter.web';
export { simulation } from './bleSimulation';
