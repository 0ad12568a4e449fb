import type { TranslationKey } from '@/core/i18n/i18n';
import type { JsonMap } from '@/core/util/json_reader';
import type { ChaletDetails } from '@/features/chalets/domain/entities/chalet_details';

/** The name of a service entry; an entry without a text name has none (""). */
export function serviceNameOf(entry: JsonMap): string {
  const name = entry.serviceName;
  return typeof name === 'string' ? name : '';
}

/**
 * A new list of the services in order, without entries whose name is empty (or missing) or
 * repeats the name of an entry already kept.
 */
export function removeDuplicates(services: readonly JsonMap[]): JsonMap[] {
  const seen = new Set<string>();
  const kept: JsonMap[] = [];
  for (const entry of services) {
    const name = serviceNameOf(entry);
    if (name === '' || seen.has(name)) continue;
    seen.add(name);
    kept.push(entry);
  }
  return kept;
}

/** Services that get no chip in the detail screen's grid. */
export function isShownService(name: string): boolean {
  return name !== 'wifi' && name.toLowerCase() !== 'nosmoking' && name !== '';
}

/** Arabic names of the weekdays of the price entries. */
export const dayTranslations: Readonly<Record<string, string>> = {
  friday: 'الجمعة',
  sunday: 'الأحد',
  monday: 'الاثنين',
  tuesday: 'الثلاثاء',
  wednesday: 'الأربعاء',
  thursday: 'الخميس',
  saturday: 'السبت',
};

const dayKeys: Readonly<Record<string, TranslationKey>> = {
  friday: 'keyDayFriday',
  sunday: 'keyDaySunday',
  monday: 'keyDayMonday',
  tuesday: 'keyDayTuesday',
  wednesday: 'keyDayWednesday',
  thursday: 'keyDayThursday',
  saturday: 'keyDaySaturday',
};

/**
 * The translation key of a price entry's day (its Arabic text is the table's name); a day
 * outside the table is shown as received, and no day gives null.
 */
export function dayNameKey(day: unknown): { key: TranslationKey } | string | null {
  if (day === null || day === undefined) return null;
  const text = String(day);
  const key = dayKeys[text] ?? dayKeys[text.toLowerCase()];
  return key ? { key } : text;
}

/** The Arabic name of a price entry's day; a day outside the table is shown as received. */
export function dayName(day: unknown): string | null {
  if (day === null || day === undefined) return null;
  const text = String(day);
  return dayTranslations[text] ?? dayTranslations[text.toLowerCase()] ?? text;
}

const deduplicated = new WeakSet<ChaletDetails>();

/** The shown record keeps one entry per named service (done once per record). */
export function deduplicateServices(details: ChaletDetails): void {
  if (deduplicated.has(details)) return;
  details.buldingService = removeDuplicates(details.buldingService);
  deduplicated.add(details);
}
