// Used by `jest.mock('<path>/core/platform/browser_view')`; drive it with `fakeBrowser`.
export { FakeBrowserView as BrowserView } from '@/test_utils/browser_view_fake';
export type { BrowserController, BrowserViewProps } from '../browser_view_types';
