/*
 * Turns a parsed JSON value into a map point and back; a model is itself a ChaletMap, so code
 * expecting the entity takes it without conversion.
 */
import { ChaletMap } from '../../domain/entities/chalet_map';
import { asMap, reqInt, reqString, type JsonMap } from '@/core/util/json_reader';

/** The JSON form of `ChaletMap`; every key is required. */
export class ChaletMapModel extends ChaletMap {
  static fromJson(json: unknown): ChaletMapModel {
    const map = asMap(json, 'map point');
    return new ChaletMapModel({
      id: reqInt(map, 'id'),
      name: reqString(map, 'name'),
      lat: reqString(map, 'lat'),
      lng: reqString(map, 'lng'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, lat: this.lat, lng: this.lng };
  }
}
