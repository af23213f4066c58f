/** Runtime permissions as far as a browser has them: the camera; storage needs no permission here. */
export type AppPermission = 'camera' | 'storage';

/**
 * `denied`: not granted, may be asked for (the browser's "prompt"); `permanentlyDenied`: refused for good
 * (the browser's "denied"); `restricted`: the device cannot grant it (no camera access at all).
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export type PermissionService = {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the user; settles with the status after the answer. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>;
};

async function queryCamera(): Promise<PermissionStatus | null> {
  try {
    const result = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (result.state === 'granted') return 'granted';
    return result.state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    return null;
  }
}

const hasCamera = () => typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;

/** The browser: status from the Permissions API, a request is a camera probe stopped at once. */
export const browserPermissions: PermissionService = {
  async status(permission) {
    if (permission === 'storage') return 'granted';
    if (!hasCamera()) return 'restricted';
    // Without the Permissions API the probe itself asks.
    return (await queryCamera()) ?? 'denied';
  },
  async request(permission) {
    if (permission === 'storage') return 'granted';
    if (!hasCamera()) return 'restricted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      if (name === 'NotAllowedError' || name === 'SecurityError') return (await queryCamera()) ?? 'denied';
      // No camera, or one that cannot be opened.
      return 'restricted';
    }
  },
  async openAppSettings() {
    return false;
  },
};

let service: PermissionService = browserPermissions;

export const permissions = {
  get service(): PermissionService {
    return service;
  },
  /** Replaces the platform side; for tests. */
  use(next: PermissionService | null): void {
    service = next ?? browserPermissions;
  },
};
