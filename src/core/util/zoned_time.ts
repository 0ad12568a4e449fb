/**
 * Wall-clock texts of a named time zone. The service writes its time stamps in its own zone
 * without an offset ("2024-05-01T14:32:10.123"), which need not be the device's.
 */

const formats = new Map<string, Intl.DateTimeFormat | null>();

function formatOf(zone: string): Intl.DateTimeFormat | null {
  if (!formats.has(zone)) {
    let format: Intl.DateTimeFormat | null = null;
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      format = null;
    }
    formats.set(zone, format);
  }
  return formats.get(zone) ?? null;
}

/** The zone's offset from UTC at the instant `t`, in milliseconds; null when the zone is unknown. */
export function zoneOffsetAt(t: number, zone: string): number | null {
  const format = formatOf(zone);
  if (!format) return null;
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(new Date(t)))
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  const wall = Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hour % 24,
    parts.minute,
    parts.second,
  );
  const offset = wall - Math.floor(t / 1000) * 1000;
  return Number.isFinite(offset) ? offset : null;
}

/**
 * The instant (epoch ms) a wall-clock text ("yyyy-MM-ddTHH:mm[:ss[.fff]]") stands for in the
 * zone; null when the text cannot be read or the zone is unknown.
 */
export function instantInZone(text: string, zone: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?$/.exec(
    text.trim(),
  );
  if (!m) return null;
  const [year, month, day, hour, minute] = m.slice(1, 6).map(Number);
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  const probe = new Date(asUtc);
  if (probe.getUTCDate() !== day || probe.getUTCMonth() !== month - 1 || hour > 23) return null;
  const first = zoneOffsetAt(asUtc, zone);
  if (first === null) return null;
  // Taken again at the corrected instant, for a time near a change of offset.
  const second_ = zoneOffsetAt(asUtc - first, zone) ?? first;
  return asUtc - second_;
}
