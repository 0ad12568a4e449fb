import { dialCodes } from './dial_codes';

export interface Country {
  /** ISO 3166 code, such as "OM". */
  code: string;
  /** Dial code without "+", such as "968". */
  dialCode: string;
  nameAr: string;
  nameEn: string;
}

/** Names for runtimes without `Intl.DisplayNames`: the Gulf and its neighbours. */
const fallbackNames: Record<string, [ar: string, en: string]> = {
  OM: ['عُمان', 'Oman'],
  AE: ['الإمارات العربية المتحدة', 'United Arab Emirates'],
  SA: ['المملكة العربية السعودية', 'Saudi Arabia'],
  QA: ['قطر', 'Qatar'],
  BH: ['البحرين', 'Bahrain'],
  KW: ['الكويت', 'Kuwait'],
  YE: ['اليمن', 'Yemen'],
  IQ: ['العراق', 'Iraq'],
  JO: ['الأردن', 'Jordan'],
  EG: ['مصر', 'Egypt'],
  IR: ['إيران', 'Iran'],
  IN: ['الهند', 'India'],
  PK: ['باكستان', 'Pakistan'],
  BD: ['بنغلاديش', 'Bangladesh'],
  GB: ['المملكة المتحدة', 'United Kingdom'],
  US: ['الولايات المتحدة', 'United States'],
};

type RegionNames = { of(code: string): string | undefined };

function displayNames(language: 'ar' | 'en'): RegionNames | null {
  try {
    const Names = (
      Intl as unknown as { DisplayNames?: new (l: string[], o: object) => RegionNames }
    ).DisplayNames;
    return Names ? new Names([language], { type: 'region' }) : null;
  } catch {
    return null;
  }
}

function nameOf(names: RegionNames | null, code: string, index: 0 | 1): string {
  let name: string | undefined;
  try {
    name = names?.of(code);
  } catch {
    name = undefined;
  }
  if (name && name !== code) return name;
  return fallbackNames[code]?.[index] ?? code;
}

let cached: Country[] | null = null;

/** Every country with a dial code, sorted by English name; built once, on first use. */
export function allCountries(): Country[] {
  if (cached) return cached;
  const ar = displayNames('ar');
  const en = displayNames('en');
  cached = Object.entries(dialCodes)
    .map(([code, dialCode]) => ({
      code,
      dialCode,
      nameAr: nameOf(ar, code, 0),
      nameEn: nameOf(en, code, 1),
    }))
    .sort((a, b) => a.nameEn.localeCompare(b.nameEn));
  return cached;
}

export function countryByCode(code: string): Country | undefined {
  return allCountries().find((country) => country.code === code);
}

/** Case-free match on either name, the code or the dial code ("+966", "966", "٩٦٦"). */
/** Arabic text as typed without care: no short vowels or stretching, one alef, one yeh. */
function foldArabic(text: string): string {
  return text
    .replace(/[\u064B-\u065F\u0670\u0640]/g, '')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/\u0649/g, '\u064A');
}

export function matchesQuery(country: Country, query: string): boolean {
  const q = foldArabic(query)
    .trim()
    .toLowerCase()
    .replace(/[\u0660-\u0669]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0x0630))
    .replace(/^\+/, '');
  if (q === '') return true;
  return (
    country.nameEn.toLowerCase().includes(q) ||
    foldArabic(country.nameAr).includes(q) ||
    country.code.toLowerCase() === q ||
    country.dialCode.startsWith(q)
  );
}

/** Favourites first (each once, in the given order), then every other country. */
export function orderedCountries(favorites: readonly string[]): Country[] {
  const seen = new Set<string>();
  const first: Country[] = [];
  for (const code of favorites) {
    if (seen.has(code)) continue;
    const country = countryByCode(code);
    if (country) {
      first.push(country);
      seen.add(code);
    }
  }
  return [...first, ...allCountries().filter((country) => !seen.has(country.code))];
}
