import { LocationPlatform } from './LocationPlatform';

/** True when the location permission is held, asking for it when it is not. Shows nothing itself. */
export async function requestLocationPermission(): Promise<boolean> {
  const permission = LocationPlatform.permission;
  try {
    if ((await permission.status()) === 'granted') return true;
    return (await permission.request()) === 'granted';
  } catch {
    return false;
  }
}
