import type { Unit } from '@/core/error/either';
import type { ChaletsSort } from '../entities/chalets_sort';

/** The plain list's chosen order, kept on the device (the service keeps no choice). */
export abstract class ChaletsSortRepository {
  /** The saved order; null when none is saved or the store cannot be read. */
  abstract getSavedChaletsSort(): Promise<ChaletsSort | null>;
  /** A failed write is not reported: the order then lasts for this run only. */
  abstract saveChaletsSort(sort: ChaletsSort): Promise<Unit>;
}
