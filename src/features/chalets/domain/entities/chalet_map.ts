import { equatableRecordClass, field, type FieldsOf } from '@/core/util/record_fields';

/** One chalet's point on the map: every key is required. */
export const chaletMapShape = {
  id: field.int,
  name: field.string,
  /** Decimal degrees as text. */
  lat: field.string,
  lng: field.string,
};

export type ChaletMapFields = FieldsOf<typeof chaletMapShape>;

/** One chalet's point on the map; equal when id, name, lat and lng are equal. */
export class ChaletMap extends equatableRecordClass(chaletMapShape) {}
