import { createSimulation, storagePositionStore } from '../../sim';
import { webLocalStorage } from './webLocalStorage';

// The simulated appliances of the browser build and of the tests. Their positions live in
// localStorage under their own prefix, outside the app's key-value store: logging out
// clears the app's keys, and a real appliance keeps its positions whatever the phone does.
// The browser build fetches this module (and the simulator with it) the first time the app
// uses Bluetooth, not with the first page.
export const simulation = createSimulation({ positions: storagePositionStore(webLocalStorage(), 'kolvo.sim:') });
