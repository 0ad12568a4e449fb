import type { Container } from '../core/container';
import {
  GetSavedChaletsSortUsecase,
  SaveChaletsSortUsecase,
} from '../features/chalets/domain/usecases/chalets_sort_usecases';
import {
  chaletsListSort,
  onChaletsListSort,
} from '../features/chalets/presentation/widgets/sort/chalets_list_sort';

/**
 * Restores the plain list's saved order (before the catalogue first asks for its list) and
 * saves each order chosen from then on. Returns the end of the saving, for tests.
 */
export async function keepChaletsSort(container: Container): Promise<() => void> {
  const saved = await container.get(GetSavedChaletsSortUsecase).call();
  if (saved !== null) chaletsListSort.set(saved);
  return onChaletsListSort((sort) => {
    void container.get(SaveChaletsSortUsecase).call(sort);
  });
}
