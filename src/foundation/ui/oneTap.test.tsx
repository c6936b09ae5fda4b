import type React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef } from '../navigation';
import { BACK_HOLD_MS, openOnce, opensHeld, OPEN_HOLD_MS, runTap, screenShown } from './oneTap';
import { Touchable } from './Touchable';
import { resetTapGuard } from '../../test/tapGuard';

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

let pressed: string[] = [];

function Controls(): React.ReactElement {
  return (
    <View>
      <Touchable testID="push" onPress={() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Next' } })}>
        <Text>push</Text>
      </Touchable>
      <Touchable
        testID="tab"
        onPress={() => navigationRef.dispatch({ type: 'NAVIGATE', payload: { name: 'Home', params: { screen: 'Other' } } })}
      >
        <Text>tab</Text>
      </Touchable>
      <Touchable testID="plain" onPress={() => pressed.push('plain')}>
        <Text>plain</Text>
      </Touchable>
    </View>
  );
}

function Other(): React.ReactElement {
  return <Text testID="other">other</Text>;
}

function Tabs(): React.ReactElement {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="First" component={Controls} />
      <Tab.Screen name="Other" component={Other} />
    </Tab.Navigator>
  );
}

function Next(): React.ReactElement {
  return (
    <Touchable testID="next" onPress={() => pressed.push('next')}>
      <Text>next</Text>
    </Touchable>
  );
}

/** A stack whose cards slide (the app's) or arrive without a transition. */
function App({ options }: { options: StackNavigationOptions }): React.ReactElement {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, ...options }}>
          <Stack.Screen name="Home" component={Tabs} />
          <Stack.Screen name="Next" component={Next} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const stackSize = (): number => navigationRef.getRootState()?.routes.length ?? 0;
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/** Three taps in one go: no render runs between them. */
function tripleTap(testID: string): void {
  const el = screen.getByTestId(testID);
  act(() => {
    fireEvent.click(el);
    fireEvent.click(el);
    fireEvent.click(el);
  });
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetTapGuard();
  pressed = [];
});

describe('one tap, one open', () => {
  it.each([
    ['sliding cards', { animation: 'slide_from_right' }, true],
    ['cards without a transition', { animation: 'none' }, false],
  ] as const)(
    'with %s, three taps before any render push one screen; the next open waits for it to be shown: %s',
    async (_, options: StackNavigationOptions, waits) => {
      render(<App options={options} />);
      await flush();
      tripleTap('push');
      expect(stackSize()).toBe(2);
      await flush();
      expect(opensHeld()).toBe(waits);
      // Another guarded control of the screen below is held as well while the new one slides in.
      fireEvent.click(screen.getByTestId('plain'));
      expect(pressed).toEqual(waits ? [] : ['plain']);
      screenShown();
      fireEvent.click(screen.getByTestId('push'));
      expect(stackSize()).toBe(3);
    },
  );

  it('the screen arriving takes taps while it slides in; the one it covers and opens from code wait', async () => {
    render(<App options={{ animation: 'slide_from_right' }} />);
    await flush();
    fireEvent.click(screen.getByTestId('push'));
    await flush();
    expect(opensHeld()).toBe(true);
    fireEvent.click(screen.getByTestId('next'));
    fireEvent.click(screen.getByTestId('plain'));
    expect(pressed).toEqual(['next']);
    expect(openOnce(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Next' } }))).toBe(false);
  });

  it('a step back holds every back control for a moment, even once the card has gone; the other controls revealed take taps', async () => {
    render(<App options={{ animation: 'slide_from_right' }} />);
    await flush();
    fireEvent.click(screen.getByTestId('push'));
    fireEvent.click(screen.getByTestId('push'));
    screenShown();
    fireEvent.click(screen.getByTestId('push'));
    await flush();
    screenShown();
    expect(stackSize()).toBe(3);
    vi.useFakeTimers();
    render(
      <Touchable testID="back" tapKind="back" onPress={() => navigationRef.goBack()}>
        <Text>back</Text>
      </Touchable>,
    );
    tripleTap('back');
    screenShown();
    fireEvent.click(screen.getByTestId('back'));
    expect(stackSize()).toBe(2);
    fireEvent.click(screen.getAllByTestId('plain')[0] as HTMLElement);
    expect(pressed).toEqual(['plain']);
    await act(async () => {
      vi.advanceTimersByTime(BACK_HOLD_MS);
    });
    fireEvent.click(screen.getByTestId('back'));
    expect(stackSize()).toBe(1);
  });

  it('an open whose transition is never reported holds taps for a moment only', async () => {
    render(<App options={{ animation: 'slide_from_right' }} />);
    await flush();
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('push'));
    await act(async () => {
      vi.advanceTimersByTime(OPEN_HOLD_MS - 1);
    });
    fireEvent.click(screen.getByTestId('plain'));
    expect(pressed).toEqual([]);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    fireEvent.click(screen.getByTestId('plain'));
    expect(pressed).toEqual(['plain']);
  });

  it('a change that slides nothing in (another tab) holds nothing once it lands', async () => {
    render(<App options={{ animation: 'slide_from_right' }} />);
    await flush();
    fireEvent.click(screen.getByTestId('tab'));
    await flush();
    expect(opensHeld()).toBe(false);
  });

  it('a tap that opens nothing holds nothing', async () => {
    render(<App options={{ animation: 'slide_from_right' }} />);
    await flush();
    tripleTap('plain');
    expect(pressed).toEqual(['plain', 'plain', 'plain']);
    expect(opensHeld()).toBe(false);
  });

  it('opens from code are one at a time as well, and held by a tap', async () => {
    render(<App options={{ animation: 'slide_from_right' }} />);
    await flush();
    const push = () => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Next' } });
    expect([openOnce(push), openOnce(push)]).toEqual([true, false]);
    screenShown();
    fireEvent.click(screen.getByTestId('push'));
    expect(openOnce(push)).toBe(false);
    expect(stackSize()).toBe(3);
  });
});

describe('one tap, one action', () => {
  function Action({ run }: { run: () => unknown }): React.ReactElement {
    return (
      <Touchable testID="act" onPress={run}>
        <Text>act</Text>
      </Touchable>
    );
  }

  it.each([
    ['resolves', (d: { resolve: () => void; reject: (e: Error) => void }) => d.resolve()],
    ['fails', (d: { resolve: () => void; reject: (e: Error) => void }) => d.reject(new Error('x'))],
  ])('taps while the action runs are ignored; once it %s the next tap runs', async (_, end) => {
    let calls = 0;
    const runs: { resolve: () => void; reject: (e: Error) => void }[] = [];
    const run = () => {
      calls += 1;
      return new Promise<void>((resolve, reject) => runs.push({ resolve, reject })).catch(() => undefined);
    };
    render(<Action run={run} />);
    tripleTap('act');
    expect(calls).toBe(1);
    fireEvent.click(screen.getByTestId('act'));
    expect(calls).toBe(1);
    await act(async () => end(runs[0] as (typeof runs)[number]));
    fireEvent.click(screen.getByTestId('act'));
    expect(calls).toBe(2);
  });

  it('a control without a promise takes every tap, and one action holds only its own control', async () => {
    let calls = 0;
    render(
      <>
        <Action run={() => new Promise(() => undefined)} />
        <Touchable testID="other" onPress={() => (calls += 1)}>
          <Text>other</Text>
        </Touchable>
      </>,
    );
    fireEvent.click(screen.getByTestId('act'));
    tripleTap('other');
    expect(calls).toBe(3);
  });

  it('an action that throws holds nothing', () => {
    const own = { busy: false };
    let calls = 0;
    const boom = () => {
      calls += 1;
      throw new Error('boom');
    };
    expect(() => runTap(own, undefined, boom)).toThrow('boom');
    expect(() => runTap(own, undefined, boom)).toThrow('boom');
    expect([calls, own.busy, opensHeld()]).toEqual([2, false, false]);
  });
});
