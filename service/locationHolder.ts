import type { LocationRecord } from './types';

/**
 * The location picked on Home and the stamps-screen flag, shared in memory for the
 * life of the process and never saved. `locationData` is 0 until a location is picked.
 */
export class LocationHolder {
  private static instance: LocationHolder | null = null;

  private locationData: LocationRecord | 0 = 0;
  private myStampScreen = false;

  static getInstance(): LocationHolder {
    if (!LocationHolder.instance) LocationHolder.instance = new LocationHolder();
    return LocationHolder.instance;
  }

  setLocationData(location: LocationRecord | 0): void {
    this.locationData = location;
  }

  getLocationData(): LocationRecord | 0 {
    return this.locationData;
  }

  /** The held location's id, or undefined (so that a request leaves the field out). */
  getLocationId(): number | undefined {
    return this.locationData ? this.locationData.locationId : undefined;
  }

  setIsMyStampScreen(value: boolean): void {
    this.myStampScreen = value;
  }

  getIsMyStampScreen(): boolean {
    return this.myStampScreen;
  }
}
