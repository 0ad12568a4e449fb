/*
 * Reads a chalet's full record from JSON and writes it back through one shared shape, so a key's
 * reading rule and its place in the output are both set there.
 */
import { ChaletDetails, chaletDetailsShape } from '../../domain/entities/chalet_details';
import { readRecord, writeRecord } from '@/core/util/record_fields';
import type { JsonMap } from '@/core/util/json_reader';

/** The JSON form of `ChaletDetails`. */
export class ChaletDetailsModel extends ChaletDetails {
  static fromJson(json: unknown): ChaletDetailsModel {
    return new ChaletDetailsModel(readRecord(chaletDetailsShape, json, 'chalet details'));
  }

  /** The thirty-one keys, in the record's order. */
  static toJsonOf(d: ChaletDetails): JsonMap {
    // Accepts a plain `ChaletDetails` too, which need not be rebuilt as this class first.
    return writeRecord(chaletDetailsShape, d);
  }

  toJson(): JsonMap {
    return ChaletDetailsModel.toJsonOf(this);
  }
}
