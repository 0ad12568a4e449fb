/**
 * Types for the launch screen's style, its markup and its writing into a build.
 */
export const PAGE_LAUNCH_ID: string;
export const EXPIRE_S: number;
export function pageLaunchStyle(): string;
export function withPageLaunch(html: string, files: { logo: string; style: string }): string;
export function addPageLaunch(dir: string): string;
