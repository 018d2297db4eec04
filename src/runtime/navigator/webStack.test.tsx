/*
 * Renders the web stack in a real navigation container and checks what it keeps mounted, how its
 * router acts, what its header shows and how it answers a tab press. Each test draws a tree, moves
 * through it by the shared navigationRef or by clicks, then reads the route, the router state or
 * the DOM. The ref and the mount counts are shared by the tests, so a tree has to be drawn before
 * either is used.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Text, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, test } from 'vitest';

import { METRICS } from '../../../test/navigatorFixtures';
import { navigationRef } from '../navigation';
import { createWebStackNavigator } from './webStack';

const Stack = createWebStackNavigator();
/**
 * The library's own tabs, so that the stack gets its tabPress event from a real parent navigator.
 */
const Tabs = createBottomTabNavigator();

/**
 * Gives the innermost focused route, so with the stack inside a tab it answers 'second' and not
 * 'tab'.
 */
const current = () => (navigationRef.getCurrentRoute() as { name?: string } | undefined)?.name;
const go = (name: string) => act(() => navigationRef.navigate(name as never));

/**
 * Mounts per screen name since the last draw.
 */
let mounts: Record<string, number> = {};

function Named({ name }: { name: string }) {
  // Runs on mount and not on a plain re-render, as the name stays the same; a count of 2 would
  // mean a second instance. There is no clean-up, so a screen that has left keeps its count.
  React.useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return <Text>{`Screen ${name}`}</Text>;
}

/**
 * The field's text lives only in this component's state, so it survives a push only if the
 * instance stays mounted.
 */
function First() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [text, setText] = React.useState('');
  return (
    <>
      <Named name="first" />
      <TextInput testID="field" value={text} onChangeText={setText} />
      <Text onPress={() => navigation.navigate('second')}>open</Text>
    </>
  );
}
const Second = () => <Named name="second" />;
const Third = () => <Named name="third" />;

function draw(stack: React.ReactElement) {
  // Cleared before rendering, because the effects that count the mounts have already run when
  // render returns.
  mounts = {};
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef}>{stack}</NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * The third screen has no title, so a header would fall back to its route name.
 */
function stackOf(screenOptions: Record<string, unknown> = {}) {
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="first" component={First} options={{ title: 'Home' }} />
      <Stack.Screen name="second" component={Second} options={{ title: 'Details' }} />
      <Stack.Screen name="third" component={Third} />
    </Stack.Navigator>
  );
}

describe('the web stack', () => {
  test('a pushed screen keeps the one under it mounted with its state; back draws it again', () => {
    draw(stackOf({ headerShown: false }));
    fireEvent.change(screen.getByTestId('field'), { target: { value: 'kept' } });
    fireEvent.click(screen.getByText('open'));
    expect(current()).toBe('second');
    expect(screen.getByText('Screen second')).toBeTruthy();
    act(() => navigationRef.goBack());
    expect(current()).toBe('first');
    expect((screen.getByTestId('field') as HTMLInputElement).value).toBe('kept');
    // Going back must not build the first screen again: had the push unmounted it, its count would
    // be 2 here and the field empty.
    expect(mounts).toEqual({ first: 1, second: 1 });
  });

  // Each action starts from the routes first, second. The push names the screen already on top, so
  // a second entry of it shows that a route was added and not merely focused.
  test.each([
    [
      'push',
      () => act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'second' } })),
      ['first', 'second', 'second'],
    ],
    [
      'replace',
      () => act(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'third' } })),
      ['first', 'third'],
    ],
    ['pop to top', () => act(() => navigationRef.dispatch({ type: 'POP_TO_TOP' })), ['first']],
  ])('the router acts: %s', (_, action, names) => {
    draw(stackOf({ headerShown: false }));
    go('second');
    action();
    // The stack is the only navigator in the container, so the root state is its own.
    const state = navigationRef.getRootState()!;
    expect(state.type).toBe('stack');
    expect(state.routes.map((route) => route.name)).toEqual(names);
  });

  test('the header names the screen and offers back under the previous title; it can be hidden', () => {
    const { unmount } = draw(stackOf());
    expect(screen.getByText('Home')).toBeTruthy();
    // The first route has no previous one and no parent offers a way back, so the header gets no
    // back entry.
    expect(screen.queryByLabelText(/back/)).toBeNull();
    go('second');
    expect(screen.getByText('Details')).toBeTruthy();
    // Its press is a link's press in a real browser (the stack's browser test).
    expect(screen.getByLabelText('Home, back')).toBeTruthy();
    // The first tree has to go before the next is drawn, or its titles would still be found and
    // two containers would share the ref.
    unmount();

    draw(stackOf({ headerShown: false }));
    go('second');
    expect(screen.queryByText('Details')).toBeNull();
    expect(screen.queryByLabelText(/back/)).toBeNull();
  });

  test('pressing the focused tab around a stack goes back to its first screen', async () => {
    draw(
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="tab">{() => stackOf({ headerShown: false })}</Tabs.Screen>
        <Tabs.Screen name="other" component={Third} />
      </Tabs.Navigator>,
    );
    // The tabs have no route of this name; the stack inside the focused tab handles it.
    go('second');
    expect(current()).toBe('second');
    fireEvent.click(screen.getByRole('tab', { name: /tab/ }));
    // The stack pops in an animation frame requested during the press. This frame is requested
    // later, so its callback runs after that one, and act applies the resulting update before the
    // route is read.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(current()).toBe('first');
  });
});
