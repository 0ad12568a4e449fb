import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  AccessibilityInfo,
  Animated,
  BackHandler,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  findNodeHandle,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { KeyboardLift } from '../platform/keyboard';
import { destructiveColor, white } from '../styles/app_theme';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** Sheets only: let the sheet grow well over half the screen (forms, long lists). */
  tall?: boolean;
  /** Closing by a tap outside, the system back control or Escape (default true). */
  dismissible?: boolean;
  /** Runs once when the overlay closes, whatever closed it. */
  onDismiss?: () => void;
  /** Name of the dialog for assistive technology. */
  label?: string;
  testID?: string;
}

interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  content: React.ReactNode;
  options: OverlayOptions;
}

interface SnackEntry {
  id: number;
  content: React.ReactNode;
  backgroundColor: string;
  durationMs: number;
}

interface OverlayState {
  overlays: OverlayEntry[];
  snack: SnackEntry | null;
}

let nextId = 1;
let state: OverlayState = { overlays: [], snack: null };
const listeners = new Set<() => void>();
let snackTimer: ReturnType<typeof setTimeout> | null = null;

function setState(next: OverlayState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function getState(): OverlayState {
  return state;
}

function push(kind: OverlayKind, content: React.ReactNode, options: OverlayOptions): number {
  const id = nextId++;
  setState({ ...state, overlays: [...state.overlays, { id, kind, content, options }] });
  return id;
}

/** Shows a centred modal dialog; returns its id at once. */
export function showDialog(content: React.ReactNode, options: OverlayOptions = {}): number {
  return push('dialog', content, options);
}

/** Shows a modal bottom sheet as tall as its content (or up to most of the screen when `tall`). */
export function showSheet(content: React.ReactNode, options: OverlayOptions = {}): number {
  return push('sheet', content, options);
}

/** Closes the overlay with this id; false when it was not open. */
export function closeOverlay(id: number): boolean {
  const entry = state.overlays.find((overlay) => overlay.id === id);
  if (!entry) return false;
  setState({ ...state, overlays: state.overlays.filter((overlay) => overlay.id !== id) });
  entry.options.onDismiss?.();
  return true;
}

/** Closes the topmost dialog or sheet; false when none is open. */
export function closeTopOverlay(): boolean {
  const top = state.overlays[state.overlays.length - 1];
  return top ? closeOverlay(top.id) : false;
}

export function closeAllOverlays(): void {
  while (closeTopOverlay()) {
    // closes one per pass so every onDismiss runs
  }
}

export function hasOpenOverlay(): boolean {
  return state.overlays.length > 0;
}

/** Platform default snack bar time. */
export const SNACK_BAR_DURATION_MS = 4000;

/** Shows a snack bar at the bottom of the screen, replacing the one on show. */
export function showSnackBar(
  content: React.ReactNode,
  { backgroundColor = destructiveColor, durationMs = SNACK_BAR_DURATION_MS } = {},
): number {
  const id = nextId++;
  if (snackTimer) clearTimeout(snackTimer);
  setState({ ...state, snack: { id, content, backgroundColor, durationMs } });
  snackTimer = setTimeout(() => hideSnackBar(id), durationMs);
  return id;
}

export function hideSnackBar(id?: number): void {
  if (!state.snack || (id !== undefined && state.snack.id !== id)) return;
  if (snackTimer) clearTimeout(snackTimer);
  snackTimer = null;
  setState({ ...state, snack: null });
}

/** Test helper: drops every overlay and snack bar without running callbacks. */
export function resetOverlays(): void {
  if (snackTimer) clearTimeout(snackTimer);
  snackTimer = null;
  setState({ overlays: [], snack: null });
}

export function useOverlayState(): OverlayState {
  return useSyncExternalStore(subscribe, getState, getState);
}

function dismissTop(): boolean {
  const top = state.overlays[state.overlays.length - 1];
  if (!top) return false;
  if (top.options.dismissible !== false) closeOverlay(top.id);
  return true;
}

type WebNode = HTMLElement & { inert?: boolean };

/** The DOM element behind a view on the web (react-native-web hands it to refs). */
function domNode(ref: React.RefObject<unknown>): WebNode | null {
  if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined') return null;
  return ref.current instanceof HTMLElement ? (ref.current as WebNode) : null;
}

/** Moves focus (keyboard and screen reader) into a view that has just opened. */
function focusInto(ref: React.RefObject<unknown>): void {
  const node = domNode(ref);
  if (node) {
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    node.focus({ preventScroll: true });
    return;
  }
  if (Platform.OS === 'web') return;
  const handle = findNodeHandle(ref.current as React.Component | null);
  if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
}

/**
 * Hides what it wraps from assistive technology, and on the web from the keyboard too, while
 * `hidden` is true: the screens and overlays under the topmost dialog or sheet.
 */
function Inert({
  hidden,
  fill,
  children,
}: {
  hidden: boolean;
  /** Takes the parent's free space instead of covering it. */
  fill?: boolean;
  children: React.ReactNode;
}) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = domNode(ref);
    if (node) node.inert = hidden;
  }, [hidden]);
  return (
    <View
      ref={ref}
      style={fill ? styles.fill : StyleSheet.absoluteFill}
      pointerEvents="box-none"
      aria-hidden={hidden || undefined}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

/** The screens under the overlays, hidden from assistive technology while one is open. */
export function BehindOverlays({ children }: { children: React.ReactNode }) {
  const { overlays } = useOverlayState();
  return (
    <Inert hidden={overlays.length > 0} fill>
      {children}
    </Inert>
  );
}

function OverlayLayer({ entry, covered }: { entry: OverlayEntry; covered: boolean }) {
  const { height } = useWindowDimensions();
  const insets = React.useContext(SafeAreaInsetsContext);
  const [progress] = useState(() => new Animated.Value(0));
  const dialogRef = useRef<View>(null);
  useEffect(() => {
    // Focus goes into the overlay when it opens and back where it was when it closes.
    const before =
      Platform.OS === 'web' && typeof document !== 'undefined'
        ? (document.activeElement as HTMLElement | null)
        : null;
    focusInto(dialogRef);
    return () => {
      if (before && before.isConnected && typeof before.focus === 'function')
        before.focus({ preventScroll: true });
    };
  }, []);
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: 180,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [progress]);

  const dismissible = entry.options.dismissible !== false;
  const isSheet = entry.kind === 'sheet';
  const bottomInset = insets?.bottom ?? 0;
  const maxHeight = isSheet ? height * (entry.options.tall ? 0.92 : 0.6) : height * 0.8;
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [isSheet ? 40 : 12, 0],
  });
  const testID = entry.options.testID ?? (isSheet ? 'overlay_sheet' : 'overlay_dialog');

  return (
    <Inert hidden={covered}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        {/* A tap outside closes; the keyboard and screen readers use Escape or the back control. */}
        <Pressable
          testID="overlay_backdrop"
          accessible={false}
          focusable={false}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => dismissible && closeOverlay(entry.id)}
        />
      </Animated.View>
      {/* Sheets and dialogs stand above the keyboard (also on Android edge-to-edge). */}
      <KeyboardLift style={isSheet ? styles.sheetFrame : styles.dialogFrame}>
        <Animated.View
          ref={dialogRef}
          testID={testID}
          role="dialog"
          aria-modal
          aria-label={entry.options.label}
          accessibilityViewIsModal
          onAccessibilityEscape={() => dismissible && closeOverlay(entry.id)}
          style={[
            isSheet ? styles.sheet : styles.dialog,
            isSheet && { paddingBottom: bottomInset },
            { maxHeight, opacity: progress, transform: [{ translateY }] },
          ]}
        >
          <ScrollView
            style={styles.grow0}
            contentContainerStyle={isSheet ? styles.sheetContent : styles.dialogContent}
            keyboardShouldPersistTaps="handled"
            bounces={false}
          >
            {entry.content}
          </ScrollView>
        </Animated.View>
      </KeyboardLift>
    </Inert>
  );
}

function SnackBar({ snack }: { snack: SnackEntry }) {
  const insets = React.useContext(SafeAreaInsetsContext);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View
        testID="snack_bar"
        role="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.snack,
          { backgroundColor: snack.backgroundColor, marginBottom: (insets?.bottom ?? 0) + 12 },
        ]}
      >
        {typeof snack.content === 'string' ? (
          <Text style={styles.snackText}>{snack.content}</Text>
        ) : (
          snack.content
        )}
      </View>
    </View>
  );
}

/** Mount once at the root, after the navigation container, so overlays stand above every screen. */
export function OverlayHost() {
  const { overlays, snack } = useOverlayState();
  const open = overlays.length > 0;

  useEffect(() => {
    if (!open) return;
    if (Platform.OS === 'web') {
      if (typeof document === 'undefined') return;
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') dismissTop();
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', dismissTop);
    return () => subscription.remove();
  }, [open]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {overlays.map((entry, index) => (
        <OverlayLayer key={entry.id} entry={entry} covered={index < overlays.length - 1} />
      ))}
      {snack ? <SnackBar key={snack.id} snack={snack} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  dialogFrame: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  sheetFrame: { flex: 1, justifyContent: 'flex-end' },
  dialog: {
    backgroundColor: white,
    borderRadius: 16,
    width: '100%',
    maxWidth: 560,
    overflow: 'hidden',
  },
  sheet: {
    backgroundColor: white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    width: '100%',
    overflow: 'hidden',
    // With the keyboard up, the sheet shrinks to the room above it and its content scrolls.
    flexShrink: 1,
  },
  grow0: { flexGrow: 0 },
  dialogContent: { padding: 24 },
  sheetContent: { padding: 15 },
  snack: {
    position: 'absolute',
    bottom: 0,
    start: 12,
    end: 12,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  snackText: { color: white, fontSize: 14 },
});
