/*
 * Connects the app's location, map and permission interfaces to two native plugins and Capacitor's
 * Geolocation. A client asks for its id when constructed, its requests wait for that id, and fixes
 * come back through a shared event that each client filters by id. The privacy, key and coordinate
 * setters send their call without waiting and swallow failures, so the caller learns nothing of a
 * refusal. Client requests and permission checks do pass rejections on.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { FixCallback, LocationClient } from './LocationClient';
import type { AndroidLocationOptions, IOSLocationOptions, SingleLocationFlags } from './LocationOptions';
import type { LocationPermission, LocationSdk, MapCoordType, MapSdk, PermissionStatus } from './LocationSdk';
import { readLocationFix } from './readLocationFix';

/**
 * The host app's location SDK plugin. Every call names the client it is for, and every fix comes back
 * with the id of the client that asked, so several screens can locate at once without taking each
 * other's fixes.
 */
interface BaiduLocationPlugin {
  createClient(): Promise<{ clientId: string }>;
  releaseClient(options: { clientId: string }): Promise<void>;
  prepareLoc(options: {
    clientId: string;
    android: AndroidLocationOptions;
    ios: IOSLocationOptions;
  }): Promise<{ value: boolean }>;
  singleLocation(options: { clientId: string } & SingleLocationFlags): Promise<{ value: boolean }>;
  startLocation(options: { clientId: string }): Promise<{ value: boolean }>;
  stopLocation(options: { clientId: string }): Promise<{ value: boolean }>;
  setAgreePrivacy(options: { agree: boolean }): Promise<void>;
  authAK(options: { key: string }): Promise<void>;
  addListener(
    event: 'locationFix',
    listener: (e: { clientId: string; mode: 'single' | 'series'; fix: unknown }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'authResult', listener: (e: { result: string }) => void): Promise<PluginListenerHandle>;
}

interface BaiduMapPlugin {
  setAgreePrivacy(options: { agree: boolean }): Promise<void>;
  setApiKeyAndCoordType(options: { key: string; coordType: number }): Promise<void>;
  setCoordType(options: { coordType: number }): Promise<void>;
}

const BaiduLocation = registerPlugin<BaiduLocationPlugin>('BaiduLocation');
const BaiduMap = registerPlugin<BaiduMapPlugin>('BaiduMap');

class CapacitorLocationClient implements LocationClient {
  private single: FixCallback | undefined;
  private series: FixCallback | undefined;
  /**
   * A promise, since a constructor cannot wait; if creating the client fails, each request that
   * awaits the id rejects too.
   */
  private readonly id: Promise<string>;
  private listener: Promise<PluginListenerHandle> | undefined;

  constructor() {
    this.id = BaiduLocation.createClient().then((r) => r.clientId);
    // Chained here, before any request can await the id, so the call that adds the listener goes
    // out ahead of the client's first request.
    this.listener = this.id.then((clientId) =>
      BaiduLocation.addListener('locationFix', (e) => {
        // The event reaches the listeners of all live clients, so a fix meant for another one is
        // dropped here.
        if (e.clientId !== clientId) return;
        // The callback is looked up when the fix arrives, so a later registration takes effect at
        // once. Any mode other than 'single' goes to the series callback.
        (e.mode === 'single' ? this.single : this.series)?.(readLocationFix(e.fix));
      }),
    );
  }

  async prepareLoc(android: AndroidLocationOptions, ios: IOSLocationOptions): Promise<boolean> {
    return (await BaiduLocation.prepareLoc({ clientId: await this.id, android, ios })).value === true;
  }

  async singleLocation(flags: SingleLocationFlags): Promise<boolean> {
    return (await BaiduLocation.singleLocation({ clientId: await this.id, ...flags })).value === true;
  }

  async startLocation(): Promise<boolean> {
    return (await BaiduLocation.startLocation({ clientId: await this.id })).value === true;
  }

  async stopLocation(): Promise<boolean> {
    return (await BaiduLocation.stopLocation({ clientId: await this.id })).value === true;
  }

  singleLocationCallback(callback: FixCallback): void {
    this.single = callback;
  }

  seriesLocationCallback(callback: FixCallback): void {
    this.series = callback;
  }

  /**
   * The callbacks are cleared first, because removing the listener is asynchronous and a fix may
   * still arrive meanwhile. Removal and release hang on their promises, so disposing before the id
   * is known still releases the client once it comes.
   */
  dispose(): void {
    this.single = undefined;
    this.series = undefined;
    const listener = this.listener;
    this.listener = undefined;
    void listener?.then((h) => h.remove()).catch(() => {});
    void this.id.then((clientId) => BaiduLocation.releaseClient({ clientId })).catch(() => {});
  }
}

export class CapacitorLocationSdk implements LocationSdk {
  createClient(): LocationClient {
    return new CapacitorLocationClient();
  }

  setAgreePrivacy(agree: boolean): void {
    void BaiduLocation.setAgreePrivacy({ agree }).catch(() => {});
  }

  authAK(key: string): void {
    void BaiduLocation.authAK({ key }).catch(() => {});
  }

  onAuthResult(callback: (result: string) => void): () => void {
    // Silences the callback the moment release is called, while the listener itself is removed
    // only later.
    let released = false;
    const listener = BaiduLocation.addListener('authResult', (e) => {
      if (!released) callback(String(e.result));
    });
    // Without this, a failed registration would be an unhandled rejection when release is never
    // called.
    listener.catch(() => {});
    return () => {
      released = true;
      void listener.then((h) => h.remove()).catch(() => {});
    };
  }
}

export class CapacitorMapSdk implements MapSdk {
  setAgreePrivacy(agree: boolean): void {
    void BaiduMap.setAgreePrivacy({ agree }).catch(() => {});
  }

  setApiKeyAndCoordType(key: string, coordType: MapCoordType): void {
    void BaiduMap.setApiKeyAndCoordType({ key, coordType }).catch(() => {});
  }

  setCoordType(coordType: MapCoordType): void {
    void BaiduMap.setCoordType({ coordType }).catch(() => {});
  }
}

export class CapacitorLocationPermission implements LocationPermission {
  async status(): Promise<PermissionStatus> {
    return toStatus((await Geolocation.checkPermissions()).location);
  }

  async request(): Promise<PermissionStatus> {
    return toStatus((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }
}

/**
 * Any other state, such as 'prompt-with-rationale', becomes 'prompt', so 'restricted', 'limited'
 * and 'permanentlyDenied' never come from here.
 */
function toStatus(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}
