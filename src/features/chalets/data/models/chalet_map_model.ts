/*
 * Reads and writes a map point through one shape whose four keys are all required, so a missing or
 * null key throws instead of getting a default.
 */
import { ChaletMap, chaletMapShape } from '../../domain/entities/chalet_map';
import { readRecord, writeRecord } from '@/core/util/record_fields';
import type { JsonMap } from '@/core/util/json_reader';

/** The JSON form of `ChaletMap`. */
export class ChaletMapModel extends ChaletMap {
  static fromJson(json: unknown): ChaletMapModel {
    return new ChaletMapModel(readRecord(chaletMapShape, json, 'map point'));
  }

  toJson(): JsonMap {
    return writeRecord(chaletMapShape, this);
  }
}
