import { deviceInfo } from './deviceInfoAdapter.web';
import { storage } from './storageAdapter.web';
import { webLocalStorage } from './webLocalStorage';

describe('browser adapters', () => {
  it('clearing the app store keeps the generated phone identifier and other records', async () => {
    await deviceInfo.load();
    const id = deviceInfo.id();
    expect(id).toMatch(/\S{8,}/);
    webLocalStorage().setItem('kolvo.sim:state', 'kept');

    await storage.setItem('user_token', 'tok');
    await storage.setItem('language', 'en');
    await storage.clear();

    expect(await storage.getItem('user_token')).toBeNull();
    expect(await storage.getItem('language')).toBeNull();
    expect(webLocalStorage().getItem('kolvo.sim:state')).toBe('kept');
    expect(deviceInfo.id()).toBe(id);
    expect(webLocalStorage().getItem('kolvo.device:id')).toBe(id);
  });
});
