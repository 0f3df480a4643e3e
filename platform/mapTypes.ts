/** A point in decimal degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** What a map shows: its centre with the spans of latitude and longitude. */
export interface MapRegion extends MapPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface PlaceMapProps {
  region: MapRegion;
  /** Where the one red pin stands. */
  marker: MapPoint;
  /** The place's name, shown with the pin. */
  title: string;
  /** The place's address, shown with the name. */
  address?: string;
}
