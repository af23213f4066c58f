/*
 * Checks how camera listing sorts and filters what the browser enumerates, and how browser errors
 * map to camera error codes. Each listing test stubs the global navigator through withDevices
 * before calling availableCameras, and the stub is removed after every test so none leaks into the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { availableCameras, toCameraException } from './camera';

const device = (deviceId: string, label: string, kind = 'videoinput') => ({ deviceId, label, kind });

function withDevices(devices: ReturnType<typeof device>[]) {
  vi.stubGlobal('navigator', { mediaDevices: { enumerateDevices: async () => devices } });
}

afterEach(() => vi.unstubAllGlobals());

describe('availableCameras', () => {
  it('lists the cameras with the environment-facing one first', async () => {
    withDevices([
      device('f', 'camera2 1, facing front'),
      device('m', 'Built-in microphone', 'audioinput'),
      device('u', 'USB camera'),
      device('b', 'camera2 0, facing back'),
    ]);
    // The lens comes from the label alone: "USB camera" matches neither the front nor the back
    // words, so it counts as external and lands between the two. The microphone is dropped by its
    // kind.
    expect((await availableCameras()).map((c) => [c.deviceId, c.lensDirection])).toEqual([
      ['b', 'back'],
      ['u', 'external'],
      ['f', 'front'],
    ]);
  });

  it('before a permission, cameras without ids become one environment-facing request', async () => {
    withDevices([device('', ''), device('', '')]);
    expect(await availableCameras()).toEqual([{ name: 'camera', deviceId: '', lensDirection: 'back' }]);
  });

  it('no camera is an empty list', async () => {
    withDevices([device('m', 'mic', 'audioinput')]);
    expect(await availableCameras()).toEqual([]);
  });
});

it.each([
  ['NotAllowedError', 'CameraAccessDenied'],
  ['SecurityError', 'CameraAccessRestricted'],
  ['NotReadableError', 'NotReadableError'],
])('a %s is the camera error %s', (name, code) => {
  expect(toCameraException(Object.assign(new Error('x'), { name })).code).toBe(code);
});
