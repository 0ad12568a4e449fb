/*
 * Gives TypeScript callers the types of chromium.mjs; signatures must change together.
 */
import type { LaunchOptions } from 'playwright-core';

export const CHROMIUM_ARGS: string[];
export function resolveChromium(): Promise<string>;
export function chromiumLaunchOptions(): Promise<LaunchOptions>;
export function describeChromium(path: string): string;
