/** The location SDK's Android option record. */
export interface AndroidLocationOptions {
  coorType: 'bd09ll' | 'gcj02' | 'wgs84';
  isNeedAddress: boolean;
  isNeedAltitude: boolean;
  isNeedLocationPoiList: boolean;
  isNeedNewVersionRgc: boolean;
  isNeedLocationDescribe: boolean;
  openGps: boolean;
  /** 0: one fix, no repetition. */
  scanspan: number;
  locationMode: 'hightAccuracy' | 'batterySaving' | 'deviceSensors';
  locationPurpose: 'signIn' | 'sport' | 'transport';
}

/** The location SDK's iOS option record; unset members take the SDK's defaults. */
export interface IOSLocationOptions {
  coordType: 'bd09ll' | 'gcj02' | 'wgs84';
  BMKLocationCoordinateType:
    'BMKLocationCoordinateTypeBMK09LL' | 'BMKLocationCoordinateTypeGCJ02' | 'BMKLocationCoordinateTypeWGS84';
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer';
  activityType: 'automotiveNavigation' | 'fitness' | 'otherNavigation' | 'other';
  allowsBackgroundLocationUpdates: boolean;
  locationTimeout?: number | undefined;
  reGeocodeTimeout?: number | undefined;
  isNeedNewVersionReGeocode?: boolean | undefined;
  pausesLocationUpdatesAutomatically?: boolean | undefined;
  distanceFilter?: number | undefined;
}

/** Start flags of a single fix. */
export interface SingleLocationFlags {
  isReGeocode: boolean;
  isNetworkState: boolean;
}
