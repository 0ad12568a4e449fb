import { Equatable } from '@/core/bloc/equatable';

export interface ChaletMapFields {
  id: number;
  name: string;
  /** Decimal degrees as text. */
  lat: string;
  lng: string;
}

/** One chalet's point on the map; equal when id, name, lat and lng are equal. */
export class ChaletMap extends Equatable implements ChaletMapFields {
  readonly id: number;
  readonly name: string;
  readonly lat: string;
  readonly lng: string;

  constructor(fields: ChaletMapFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.lat = fields.lat;
    this.lng = fields.lng;
  }

  override get props(): readonly unknown[] {
    return [this.id, this.name, this.lat, this.lng];
  }
}
