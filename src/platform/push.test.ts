import { requestPermission } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import { push } from './push';

describe('asking for system notifications', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // Android 12 shows notifications without asking; 13 and later start with them off.
    { version: 31, granted: false, asks: false },
    { version: 32, granted: false, asks: false },
    { version: 33, granted: false, asks: true },
    { version: 35, granted: false, asks: true },
    { version: 35, granted: true, asks: false },
  ])('Android API $version, allowed before: $granted → asks: $asks', async ({ version, granted, asks }) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(granted);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    // The answer says whether the system's question was put (the app remembers only that).
    await expect(push.askPermission()).resolves.toBe(asks);
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
    if (asks) expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    expect(check).toHaveBeenCalledTimes(version >= 33 ? 1 : 0);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('on iOS asks through the messaging library', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(push.askPermission()).resolves.toBe(true);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(request).not.toHaveBeenCalled();
  });
});
