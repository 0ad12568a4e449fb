/*
 * Checks what ending a session does to machines and to a screen that is still mounted. The setup
 * renders one component through the real provider and hooks and logs each value it draws. The
 * tests then end the session and compare the log, the text on screen and the machine instances
 * before and after.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Bloc } from './bloc';
import { BlocProvider, BlocRegistry, useBloc, useBlocState } from './bloc_provider';
import { Container } from '../container';

/** A machine that holds one customer's name. */
class NameBloc extends Bloc<string, string> {
  constructor() {
    super('');
    this.on(async (name, emit) => {
      // Puts the emit after add has returned, which is why the tests add events inside an async
      // act.
      await Promise.resolve();
      emit(name);
    });
  }
}
/**
 * A subclass is a separate token, so the registry holds it apart from NameBloc and can keep one
 * while retiring the other.
 */
class CatalogueBloc extends NameBloc {}

function given() {
  const container = new Container();
  container.registerFactory(NameBloc, () => new NameBloc());
  container.registerFactory(CatalogueBloc, () => new CatalogueBloc());
  // No creation hooks; only CatalogueBloc is named process-wide.
  const registry = new BlocRegistry(container, new Map(), new Set([CatalogueBloc]));
  const drawn: string[] = [];
  function Name() {
    const name = useBlocState(useBloc(NameBloc));
    // Logged during rendering, so even a brief draw of an old name would leave a trace that the
    // final text on screen would not show.
    drawn.push(name);
    return <Text testID="name">{name}</Text>;
  }
  render(
    <BlocProvider registry={registry}>
      <Name />
    </BlocProvider>,
  );
  return { registry, drawn };
}

describe('BlocRegistry.endSession', () => {
  it('a shown screen draws the new session’s machine at once, never the old one’s state again', async () => {
    const { registry, drawn } = given();
    const first = registry.read(NameBloc);
    await act(async () => first.add('Salim'));
    expect(screen.getByTestId('name').props.children).toBe('Salim');
    // Drops the draws made before the session ends, where the name was rightly shown.
    drawn.length = 0;
    act(() => registry.endSession());
    expect(drawn).not.toContain('Salim');
    expect(screen.getByTestId('name').props.children).toBe('');
    // The ended machine's late work is neither kept nor drawn; the new one's is.
    await act(async () => first.add('Late'));
    // The closed machine ignores the event, so it still holds its last state.
    expect(first.state).toBe('Salim');
    await act(async () => registry.read(NameBloc).add('Aisha'));
    // Empty names are the new machine's starting state; apart from those, exactly one draw is
    // expected, and 'Late' is not in it.
    expect(drawn.filter((name) => name !== '')).toEqual(['Aisha']);
  });

  it('keeps process-wide machines and retires the rest', () => {
    const { registry } = given();
    const catalogue = registry.read(CatalogueBloc);
    const name = registry.read(NameBloc);
    act(() => registry.endSession());
    expect(registry.read(CatalogueBloc)).toBe(catalogue);
    expect(registry.read(NameBloc)).not.toBe(name);
    expect([catalogue.isClosed, name.isClosed]).toEqual([false, true]);
  });
});
