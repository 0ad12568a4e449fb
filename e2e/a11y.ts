// Accessibility check of the screen in view, read from Chromium's accessibility tree: controls
// without a name, focusable elements without a role, controls whose state is not exposed, touch
// targets under 44×44 CSS px, images and photos without a text, a screen without a heading, and content out of view or under
// another layer that is still exposed. `auditScreen` lists what it finds; `assertAccessible`
// fails a journey on it.
import assert from 'node:assert/strict';
import type { CDPSession, Page } from 'playwright-core';

export type IssueKind = 'unnamed' | 'state' | 'target' | 'role' | 'image' | 'heading' | 'hidden';

export interface A11yIssue {
  kind: IssueKind;
  role: string;
  name: string;
  /** The element's data-testid, when it has one. */
  testID?: string;
  detail: string;
}

export interface ScreenReport {
  screen: string;
  issues: A11yIssue[];
  controls: number;
}

/** The smallest touch target, in CSS px, on each side. */
export const MIN_TARGET = 44;

/** Kinds that `assertAccessible` fails on by default. */
export const STRICT_KINDS: IssueKind[] = ['unnamed', 'role', 'state', 'target', 'image', 'heading'];

const INTERACTIVE = new Set([
  'button',
  'link',
  'checkbox',
  'switch',
  'radio',
  'tab',
  'option',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'slider',
  'spinbutton',
  'textbox',
  'searchbox',
  'combobox',
  'listbox',
  'PopUpButton',
]);

const CHECKABLE = new Set(['checkbox', 'switch', 'radio', 'menuitemcheckbox', 'menuitemradio']);
const SELECTABLE = new Set(['tab', 'option']);

interface AXValue {
  value?: unknown;
}
interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
  backendDOMNodeId?: number;
}

interface DomFacts {
  nodeName: string;
  attributes: Record<string, string>;
  box: { x: number; y: number; width: number; height: number } | null;
}

async function domFacts(client: CDPSession, backendNodeId: number): Promise<DomFacts | null> {
  try {
    const { node } = await client.send('DOM.describeNode', { backendNodeId });
    const attributes: Record<string, string> = {};
    const flat = node.attributes ?? [];
    for (let i = 0; i + 1 < flat.length; i += 2) attributes[flat[i]] = flat[i + 1];
    let box: DomFacts['box'] = null;
    try {
      const { model } = await client.send('DOM.getBoxModel', { backendNodeId });
      const xs = [model.border[0], model.border[2], model.border[4], model.border[6]];
      const ys = [model.border[1], model.border[3], model.border[5], model.border[7]];
      box = {
        x: Math.min(...xs),
        y: Math.min(...ys),
        width: Math.max(...xs) - Math.min(...xs),
        height: Math.max(...ys) - Math.min(...ys),
      };
    } catch {
      // no layout box (display: contents)
    }
    return { nodeName: node.nodeName.toLowerCase(), attributes, box };
  } catch {
    return null;
  }
}

/**
 * Whether a layer above (a sheet, a dialog's backdrop, another screen) hides the element at its
 * centre and at four points inside its corners, while it stays in the accessibility tree.
 */
async function coveredByAnotherLayer(client: CDPSession, backendNodeId: number): Promise<boolean> {
  try {
    const { object } = await client.send('DOM.resolveNode', { backendNodeId });
    if (!object.objectId) return false;
    const { result } = await client.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      returnByValue: true,
      functionDeclaration: `function () {
        const r = this.getBoundingClientRect();
        const inset = (a, b) => a + Math.min(4, b / 4);
        const points = [
          [r.left + r.width / 2, r.top + r.height / 2],
          [inset(r.left, r.width), inset(r.top, r.height)],
          [r.right - Math.min(4, r.width / 4), inset(r.top, r.height)],
          [inset(r.left, r.width), r.bottom - Math.min(4, r.height / 4)],
          [r.right - Math.min(4, r.width / 4), r.bottom - Math.min(4, r.height / 4)],
        ];
        let seen = 0;
        for (const [x, y] of points) {
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
          seen += 1;
          const top = document.elementFromPoint(x, y);
          // Overlapping neighbours (markers in one pane) are not another layer.
          if (!top || this.contains(top) || top.contains(this)) return false;
          if (this.parentElement && this.parentElement.contains(top)) return false;
        }
        return seen > 0;
      }`,
    });
    await client.send('Runtime.releaseObject', { objectId: object.objectId });
    return result.value === true;
  } catch {
    return false;
  }
}

async function insideProgressbar(client: CDPSession, backendNodeId: number): Promise<boolean> {
  try {
    const { object } = await client.send('DOM.resolveNode', { backendNodeId });
    if (!object.objectId) return false;
    const { result } = await client.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      returnByValue: true,
      functionDeclaration: `function () { return !!this.closest('[role="progressbar"]'); }`,
    });
    await client.send('Runtime.releaseObject', { objectId: object.objectId });
    return result.value === true;
  } catch {
    return false;
  }
}

const text = (value: AXValue | undefined) => String(value?.value ?? '').trim();

/** What the state rules want of a control, from its role and its DOM element. */
function missingState(role: string, dom: DomFacts): string | null {
  const a = dom.attributes;
  const native = dom.nodeName === 'input' || dom.nodeName === 'select';
  if (CHECKABLE.has(role) && !native && !('aria-checked' in a)) return 'no aria-checked';
  if (SELECTABLE.has(role) && dom.nodeName !== 'option' && !('aria-selected' in a))
    return 'no aria-selected';
  if (role === 'slider' && !(dom.nodeName === 'input' && a.type === 'range')) {
    const lacking = ['aria-valuenow', 'aria-valuemin', 'aria-valuemax'].filter((k) => !(k in a));
    if (lacking.length) return `no ${lacking.join(', ')}`;
  }
  const expandable = role === 'combobox' || (role === 'button' && 'aria-haspopup' in a);
  if (expandable && !native && !('aria-expanded' in a)) return 'no aria-expanded';
  return null;
}

/**
 * Photos (network pictures) in view with no name of their own: neither a text on the image nor a
 * named picture box around it, even where a card hides it from the screen reader.
 */
async function unnamedPhotos(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const img of document.querySelectorAll<HTMLImageElement>('img.network-picture')) {
      const r = img.getBoundingClientRect();
      if (r.width === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0) continue;
      if (r.left >= innerWidth) continue;
      if (!img.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions)) continue;
      // Under another layer (a screen above it, a sheet): not on this screen.
      const x = Math.min(innerWidth - 1, Math.max(0, r.left + r.width / 2));
      const y = Math.min(innerHeight - 1, Math.max(0, r.top + r.height / 2));
      const top = document.elementFromPoint(x, y);
      const holder = img.closest('[role="img"]') ?? img.parentElement;
      if (top && top !== img && !holder?.contains(top)) continue;
      const box = img.closest('[role="img"][aria-label]');
      const named = (img.alt ?? '').trim() || box?.getAttribute('aria-label')?.trim();
      if (!named) found.push(img.getAttribute('src')?.split('?')[0].slice(-40) ?? '');
    }
    return found;
  });
}

/** Texts that are exposed (not aria-hidden, rendered) but lie wholly outside the viewport's width. */
async function exposedOffscreenText(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const content = node.textContent?.trim();
      const parent = node.parentElement;
      if (!content || !parent) continue;
      if (parent.closest('[aria-hidden="true"], [inert], script, style')) continue;
      if (!parent.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      if (r.left >= width || r.right <= 0) found.push(content.slice(0, 40));
    }
    return found;
  });
}

/** Checks the page as it is now shown; `screen` names it in the report. */
export async function auditScreen(page: Page, screen: string): Promise<ScreenReport> {
  const client = await page.context().newCDPSession(page);
  const issues: A11yIssue[] = [];
  let controls = 0;
  try {
    await client.send('DOM.getDocument', { depth: -1 });
    const { nodes } = (await client.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const viewport = page.viewportSize() ?? { width: 1e6, height: 1e6 };
    let headings = 0;
    for (const node of nodes) {
      if (node.ignored) continue;
      const role = text(node.role);
      const name = text(node.name);
      if (role === 'heading') headings += 1;
      const focusable = node.properties?.some((p) => p.name === 'focusable' && p.value.value);
      const isImage = role === 'img' || role === 'image';
      const isControl = INTERACTIVE.has(role);
      if (!isControl && !isImage && !(focusable && (role === 'generic' || role === 'group')))
        continue;
      if (node.backendDOMNodeId === undefined) continue;
      const dom = await domFacts(client, node.backendDOMNodeId);
      if (!dom) continue;
      const testID = dom.attributes['data-testid'];
      const box = dom.box;
      // Controls of screens kept mounted but out of view are not on this screen.
      const shown =
        box !== null &&
        box.width > 0 &&
        box.height > 0 &&
        box.x < viewport.width &&
        box.x + box.width > 0 &&
        box.y < viewport.height * 4;
      if (!shown) continue;
      if (dom.nodeName === 'iframe') continue;
      const base = { role, name, testID };
      if (isImage) {
        // A progress bar's drawing is part of the bar (its children are presentational).
        if (!name && !(await insideProgressbar(client, node.backendDOMNodeId)))
          issues.push({ ...base, kind: 'image', detail: 'image without a text' });
        continue;
      }
      if (!isControl) {
        issues.push({ ...base, kind: 'role', detail: 'focusable, without a role' });
        if (!name)
          issues.push({ ...base, kind: 'unnamed', detail: 'focusable, no accessible name' });
        continue;
      }
      controls += 1;
      if (await coveredByAnotherLayer(client, node.backendDOMNodeId))
        issues.push({ ...base, kind: 'hidden', detail: 'under another layer, still exposed' });
      if (!name) issues.push({ ...base, kind: 'unnamed', detail: 'no accessible name' });
      const state = missingState(role, dom);
      if (state) issues.push({ ...base, kind: 'state', detail: state });
      const w = Math.round(box!.width);
      const h = Math.round(box!.height);
      const inlineLink = role === 'link' && dom.nodeName === 'a' && h < 30 && w > 120;
      if ((w < MIN_TARGET || h < MIN_TARGET) && !inlineLink)
        issues.push({ ...base, kind: 'target', detail: `${w}×${h}` });
    }
    if (headings === 0)
      issues.push({ kind: 'heading', role: '', name: '', detail: 'no heading on the screen' });
    for (const photo of await unnamedPhotos(page))
      issues.push({ kind: 'image', role: 'img', name: photo, detail: 'photo without a name' });
    const offscreen = await exposedOffscreenText(page);
    if (offscreen.length)
      issues.push({
        kind: 'hidden',
        role: 'text',
        name: offscreen.slice(0, 3).join(' | '),
        detail: `${offscreen.length} texts outside the viewport are exposed`,
      });
  } finally {
    await client.detach().catch(() => undefined);
  }
  return { screen, issues, controls };
}

export function countsByKind(report: ScreenReport): Partial<Record<IssueKind, number>> {
  const counts: Partial<Record<IssueKind, number>> = {};
  for (const issue of report.issues) counts[issue.kind] = (counts[issue.kind] ?? 0) + 1;
  return counts;
}

/** The issues of the given kinds, screen by screen, as report lines; empty when there are none. */
export function listIssues(reports: ScreenReport[], kinds: IssueKind[] = STRICT_KINDS): string[] {
  const lines: string[] = [];
  for (const report of reports) {
    const failing = report.issues.filter((i) => kinds.includes(i.kind));
    if (failing.length) lines.push(report.screen, ...formatIssues(failing));
  }
  return lines;
}

/** Fails with the list of issues of the given kinds on any of the screens. */
export function assertAccessible(
  reports: ScreenReport | ScreenReport[],
  kinds: IssueKind[] = STRICT_KINDS,
): void {
  const list = Array.isArray(reports) ? reports : [reports];
  const count = list.reduce((n, r) => n + r.issues.filter((i) => kinds.includes(i.kind)).length, 0);
  assert.equal(count, 0, `${count} accessibility issues\n${listIssues(list, kinds).join('\n')}`);
}

/** Issues grouped by kind, role, detail and test id (digits folded), with a count. */
export function formatIssues(issues: A11yIssue[]): string[] {
  const groups = new Map<string, { issue: A11yIssue; names: string[]; count: number }>();
  for (const issue of issues) {
    const id = issue.testID?.replace(/\d+/g, '#') ?? '';
    const key = [issue.kind, issue.role, issue.detail, id].join('\u0000');
    const group = groups.get(key) ?? { issue, names: [], count: 0 };
    group.count += 1;
    if (issue.name && group.names.length < 3 && !group.names.includes(issue.name))
      group.names.push(issue.name);
    groups.set(key, group);
  }
  return [...groups.values()].map(({ issue, names, count }) => {
    const id = issue.testID ? ` \`${issue.testID.replace(/\d+/g, '#')}\`` : '';
    const shown = names.length ? ` "${names.join('", "')}"` : '';
    const times = count > 1 ? ` ×${count}` : '';
    return `- ${issue.kind}: ${issue.role}${id}${shown}: ${issue.detail}${times}`;
  });
}

/** A Markdown report of several screens: a table of counts, then each screen's issues. */
export function markdownReport(title: string, reports: ScreenReport[]): string {
  const kinds: IssueKind[] = ['unnamed', 'state', 'target', 'role', 'image', 'heading', 'hidden'];
  const lines = [
    `# ${title}`,
    '',
    `| screen | controls | ${kinds.join(' | ')} |`,
    `|---|---|${kinds.map(() => '---').join('|')}|`,
  ];
  for (const report of reports) {
    const counts = countsByKind(report);
    lines.push(
      `| ${report.screen} | ${report.controls} | ${kinds.map((k) => counts[k] ?? 0).join(' | ')} |`,
    );
  }
  for (const report of reports) {
    lines.push('', `## ${report.screen}`, '');
    lines.push(...(report.issues.length ? formatIssues(report.issues) : ['- no issues']));
  }
  return lines.join('\n') + '\n';
}
