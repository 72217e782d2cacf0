/*
 * Calls requestPermission with made-up platform objects and a spy in place of the system dialog,
 * to check the version gate and that no answer or failure reaches the caller.
 */
import { PermissionsAndroid } from 'react-native';
import { requestPermission } from './requestPermission';
import { logCalls } from '../../jest/logRecords';

describe('requestPermission', () => {
  let request: jest.SpyInstance;

  beforeEach(() => {
    request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  });

  afterEach(() => jest.restoreAllMocks());

  // The rows sit on both sides of the limit: 33 asks, 32 does not. The iOS row is turned away by
  // its OS before the version counts.
  it.each([
    ['Android 13 (33)', 'android', 33, true],
    ['Android 14 (34)', 'android', 34, true],
    ['Android 12L (32)', 'android', 32, false],
    ['Android 8 (26)', 'android', 26, false],
    ['another platform', 'ios', '17.0', false],
  ])('%s', async (_label, OS, Version, asks) => {
    await requestPermission({ OS, Version });
    if (asks) {
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    } else {
      expect(request).not.toHaveBeenCalled();
    }
  });

  it('waits for the answer and ignores it, also a denial or a failure', async () => {
    request.mockResolvedValueOnce('denied');
    await expect(requestPermission({ OS: 'android', Version: 33 })).resolves.toBeUndefined();

    // The rejection is caught and logged, so the caller still gets undefined.
    request.mockRejectedValueOnce(new Error('no activity'));
    await expect(requestPermission({ OS: 'android', Version: 33 })).resolves.toBeUndefined();
    expect(logCalls('warn')).not.toEqual([]);
  });
});
