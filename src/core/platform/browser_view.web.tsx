import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { mayLoad } from './browser_view_policy';
import type { BrowserController, BrowserViewProps } from './browser_view_types';

export type { BrowserController, BrowserViewProps } from './browser_view_types';

const BLANK = 'about:blank';

/**
 * The frame keeps its pages' origins, so this view can watch the addresses of the service's own
 * pages, and lets them send forms; with `frameScripts` it lets them run scripts too (a bank's
 * verification page needs them). It never lets a page navigate the app's own window nor open a
 * window of its own (new windows of a page this view can watch open in the frame, after the
 * same check). The service's pages, the only ones that share the app's origin, run no scripts:
 * their content policy forbids them, so none can lift the sandbox.
 */
const SANDBOX = 'allow-same-origin allow-forms';
const SANDBOX_WITH_SCRIPTS = 'allow-same-origin allow-scripts allow-forms';

/** The frame's address, or null when it cannot be read (another origin). */
function frameHref(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return href ?? null;
  } catch {
    return null;
  }
}

function frameDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

/** Whether `next` only moves within the page `base` (same address but for the fragment). */
function samePage(base: string, next: string): boolean {
  const strip = (u: string) => u.split('#')[0];
  return strip(base) === strip(next) && next.includes('#');
}

/** The address a form submission goes to. */
function submissionUrl(form: HTMLFormElement, submitter: HTMLElement | null): string {
  const action =
    (submitter?.getAttribute('formaction') && (submitter as HTMLButtonElement).formAction) ||
    form.action;
  const method = (
    (submitter?.getAttribute('formmethod') && (submitter as HTMLButtonElement).formMethod) ||
    form.method ||
    'get'
  ).toLowerCase();
  if (method !== 'get') return action;
  try {
    const address = new URL(action);
    const data = new FormData(form);
    const query = new URLSearchParams();
    data.forEach((value, key) => {
      if (typeof value === 'string') query.append(key, value);
    });
    address.search = query.toString();
    return address.toString();
  } catch {
    return action;
  }
}

/**
 * The embedded browser view on the web: a frame. The web build is served from the service's
 * origin, so the frame's pages can be watched: link clicks and form submissions are asked
 * before they leave, and every page that loads is reported with its address.
 */
export const BrowserView = forwardRef<BrowserController, BrowserViewProps>(
  function BrowserView(props, ref) {
    const { url, testID } = props;
    const frame = useRef<HTMLIFrameElement>(null);
    const latest = useRef(props);
    latest.current = props;
    const mounted = useRef(true);
    const current = useRef<string | null>(null);
    /** The address last reported by onPageStarted and not yet finished. */
    const announced = useRef<string | null>(null);
    /** Addresses already allowed by the navigation delegate. */
    const allowed = useRef(new Set<string>());
    /** Pages loaded and kept in the frame's history. */
    const loadedPages = useRef(0);
    const firstLoadOfSource = useRef(true);
    const [source, setSource] = useState({ url, generation: 0 });

    const start = useCallback((address: string) => {
      if (!mounted.current) return;
      announced.current = address;
      current.current = address;
      latest.current.onPageStarted?.(address);
      latest.current.onProgress?.(10);
    }, []);

    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    /** The page history's length once the current source had loaded: what came before the frame. */
    const historyBase = useRef<number | null>(null);
    useEffect(() => {
      allowed.current.add(url);
      loadedPages.current = 0;
      firstLoadOfSource.current = true;
      setSource((previous) => ({ url, generation: previous.generation + 1 }));
      start(url);
    }, [url, start]);

    const ask = useCallback((address: string): boolean => {
      const decide = latest.current.onNavigationRequest;
      const ok =
        mayLoad(address, latest.current.allowedOrigins) && (decide ? decide(address) : true);
      if (ok) allowed.current.add(address);
      return ok;
    }, []);

    /** Leaves a page the delegate refused. */
    const leave = useCallback(() => {
      const win = frame.current?.contentWindow;
      if (loadedPages.current > 0 && win) {
        try {
          win.history.back();
          return;
        } catch {
          // fall through to the blank page
        }
      }
      setSource((previous) => ({ url: BLANK, generation: previous.generation + 1 }));
    }, []);

    const watch = useCallback(
      (doc: Document) => {
        const win = doc.defaultView;
        doc.addEventListener(
          'click',
          (event) => {
            if (event.defaultPrevented) return;
            const target = event.target as Element | null;
            const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
            if (!anchor) return;
            const address = anchor.href;
            if (!address || address.startsWith('javascript:')) return;
            if (current.current && samePage(current.current, address)) return;
            if (!ask(address)) {
              event.preventDefault();
              return;
            }
            if (anchor.target && anchor.target !== '_self') {
              // A new window opens in the frame.
              event.preventDefault();
              start(address);
              if (win) win.location.href = address;
              return;
            }
            start(address);
          },
          true,
        );
        doc.addEventListener(
          'submit',
          (event) => {
            if (event.defaultPrevented) return;
            const form = event.target as HTMLFormElement;
            const submitter = (event as SubmitEvent).submitter ?? null;
            const address = submissionUrl(form, submitter);
            if (!ask(address)) {
              event.preventDefault();
              return;
            }
            // A form aimed at a new window is sent in the frame.
            if (form.target && form.target !== '_self') form.target = '_self';
            submitter?.removeAttribute('formtarget');
            start(address);
          },
          true,
        );
        if (win) {
          // A script's new window opens in the frame after the same check.
          win.open = ((address?: string | URL) => {
            if (address === undefined || address === '') return null;
            let target: string;
            try {
              target = new URL(String(address), doc.baseURI).href;
            } catch {
              return null;
            }
            if (ask(target)) {
              start(target);
              win.location.href = target;
            }
            return null;
          }) as typeof win.open;
        }
        win?.addEventListener('pagehide', () => {
          if (mounted.current) latest.current.onProgress?.(10);
        });
      },
      [ask, start],
    );

    const onLoad = useCallback(() => {
      if (!mounted.current) return;
      const first = firstLoadOfSource.current;
      firstLoadOfSource.current = false;
      if (first) historyBase.current = window.history.length;
      let href = frameHref(frame.current);
      if (source.url === BLANK) return;
      if (href === BLANK) {
        if (first) return; // the frame's empty start document
        href = null;
      }
      if (href === null) {
        // Another origin: its address cannot be read; report the end of the load only.
        const address = first ? source.url : (current.current ?? source.url);
        current.current = address;
        announced.current = null;
        latest.current.onProgress?.(100);
        latest.current.onPageFinished?.(address);
        return;
      }
      if (href !== announced.current) {
        // A page that loaded without being asked (a redirect, a script, history).
        if (!allowed.current.has(href) && !ask(href)) {
          announced.current = null;
          leave();
          return;
        }
        start(href);
      }
      loadedPages.current += 1;
      current.current = href;
      announced.current = null;
      const doc = frameDocument(frame.current);
      if (doc) watch(doc);
      latest.current.onProgress?.(100);
      latest.current.onPageFinished?.(href);
    }, [ask, leave, source.url, start, watch]);

    useImperativeHandle(
      ref,
      () => ({
        reload: () => {
          try {
            frame.current?.contentWindow?.location.reload();
          } catch {
            setSource((previous) => ({ url: previous.url, generation: previous.generation + 1 }));
          }
        },
        goBack: () => {
          try {
            frame.current?.contentWindow?.history.back();
          } catch {
            // nothing to go back to
          }
        },
        currentUrl: () => current.current,
        forgetHistory: () => {
          // The frame's own navigations added entries to the page's history, which the browser's
          // back button would step through inside the frame: they are stepped back over at once.
          const base = historyBase.current;
          if (base === null) return;
          const added = window.history.length - base;
          if (added > 0 && added < 50) window.history.go(-added);
          historyBase.current = null;
        },
      }),
      [],
    );

    return (
      <View style={styles.box} testID={testID}>
        <iframe
          key={source.generation}
          ref={frame}
          src={source.url}
          title={testID ?? 'browser'}
          data-testid={testID ? `${testID}_frame` : undefined}
          onLoad={onLoad}
          sandbox={props.frameScripts ? SANDBOX_WITH_SCRIPTS : SANDBOX}
          style={{
            border: 0,
            width: '100%',
            height: '100%',
            flex: 1,
            backgroundColor: 'transparent',
          }}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
