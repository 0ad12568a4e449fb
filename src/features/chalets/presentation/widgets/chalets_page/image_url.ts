import { PixelRatio } from 'react-native';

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

/**
 * The address of a picture drawn in a frame of width × height points, asking for a copy of
 * that size in device pixels ("w" and "h"); a server that keeps one size ignores them.
 */
export function sizedImageUrl(path: string, width: number, height: number): string {
  const url = imageUrl(path);
  const ratio = PixelRatio.get();
  const query = `w=${Math.ceil(width * ratio)}&h=${Math.ceil(height * ratio)}`;
  const hash = url.indexOf('#');
  const head = hash < 0 ? url : url.slice(0, hash);
  const tail = hash < 0 ? '' : url.slice(hash);
  return `${head}${head.includes('?') ? '&' : '?'}${query}${tail}`;
}
