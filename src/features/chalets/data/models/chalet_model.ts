import { Chalet, chaletShape } from '../../domain/entities/chalet';
import { readRecord, writeRecord } from '@/core/util/record_fields';
import type { JsonMap } from '@/core/util/json_reader';

/** The JSON form of `Chalet`. */
export class ChaletModel extends Chalet {
  static fromJson(json: unknown): ChaletModel {
    return new ChaletModel(readRecord(chaletShape, json, 'chalet'));
  }

  static fromChalet(chalet: Chalet): ChaletModel {
    // A model comes back as the same object, not a copy; another Chalet is rebuilt through the
    // constructor, which accepts it because Chalet implements ChaletFields.
    return chalet instanceof ChaletModel ? chalet : new ChaletModel(chalet);
  }

  /** The fourteen keys, in the record's order, each with the value as held; "stopBook" when set. */
  toJson(): JsonMap {
    return writeRecord(chaletShape, this);
  }
}
