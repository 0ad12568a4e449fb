import { settings } from '@/core/config/settings';

/**
 * The address of a picture path given by the service: the base address followed by the path.
 * The path always starts a path segment (so it cannot name another host) and characters that
 * are not allowed in an address are escaped; escapes already present are kept.
 */
export function imageUrl(path: string): string {
  const trimmed = path.trim();
  const rooted = trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
  const safe = rooted.replace(/[^A-Za-z0-9\-._~/?#[\]@!$&'()*+,;=%]|%(?![0-9A-Fa-f]{2})/g, (c) =>
    encodeURIComponent(c),
  );
  return settings.serviceUrl + safe.replace(/^\/{2,}/, '/');
}
