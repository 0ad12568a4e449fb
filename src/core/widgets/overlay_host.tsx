import React, { useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { redAccent, white } from '../styles/app_theme';

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayOptions {
  /** Sheets only: let the sheet grow well over half the screen (forms, long lists). */
  tall?: boolean;
  /** Closing by a tap outside, the system back control or Escape (default true). */
  dismissible?: boolean;
  /** Runs once when the overlay closes, whatever closed it. */
  onDismiss?: () => void;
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
  { backgroundColor = redAccent, durationMs = SNACK_BAR_DURATION_MS } = {},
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

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  const { height } = useWindowDimensions();
  const insets = React.useContext(SafeAreaInsetsContext);
  const [progress] = useState(() => new Animated.Value(0));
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
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          testID="overlay_backdrop"
          accessibilityLabel="dismiss"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={() => dismissible && closeOverlay(entry.id)}
        />
      </Animated.View>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={isSheet ? styles.sheetFrame : styles.dialogFrame}
        pointerEvents="box-none"
      >
        <Animated.View
          testID={testID}
          role="dialog"
          aria-modal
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
      </KeyboardAvoidingView>
    </View>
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
      {overlays.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
      {snack ? <SnackBar key={snack.id} snack={snack} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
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
