/*
 * Fetches the prices of one chalet and turns each outcome into a `PricesResult`, so callers branch
 * on `kind` and need no catch.
 */
import { HttpClient, decodeJson, jsonHeaders, webUrl } from '@/core/network/http_client';
import type { JsonMap } from '@/core/util/json_reader';
import type { PriceEntry, PricesResult } from '../../domain/entities/chalet_prices';

export type { PriceEntry, PricesResult };

export function pricesUrl(id: number): string {
  return webUrl(`/api/Owners/GetBuildingPrices?BuldingId=${encodeURIComponent(String(id))}`);
}

/** The prices of one chalet, from the service's web origin. Never throws. */
export async function fetchBuildingPrices(id: number, client: HttpClient): Promise<PricesResult> {
  let response;
  try {
    response = await client.get(pricesUrl(id), jsonHeaders());
  } catch {
    return { kind: 'unreachable' };
  }
  if (response.status !== 200) return { kind: 'failed' };
  try {
    const body = decodeJson(response.body) as JsonMap | null;
    // Checked before the list: any `status` but the boolean true means no prices, even when
    // entries are present.
    if (!body || typeof body !== 'object' || body.status !== true) return { kind: 'none' };
    const message = body.message;
    if (!Array.isArray(message)) return { kind: 'unreachable' };
    // An entry that is not an object is dropped and the rest are kept. The fields inside an entry
    // are not checked here.
    const entries = message.filter(
      (entry): entry is PriceEntry =>
        entry !== null && typeof entry === 'object' && !Array.isArray(entry),
    );
    return { kind: 'prices', entries };
  } catch {
    return { kind: 'unreachable' };
  }
}
