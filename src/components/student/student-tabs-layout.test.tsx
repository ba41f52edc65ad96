import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderRouterWithProviders } from '@/test-utils/render';

import { StudentLayout } from './student-layout';
import { StudentTabsLayout } from './student-tabs-layout';

const mounts: Record<string, number> = {};

/** A tab screen that counts its mounts and keeps a bit of its own state. */
function tabScreen(name: string) {
  return function TabScreen() {
    const [presses, setPresses] = useState(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
      return 0;
    });
    return (
      <Pressable onPress={() => setPresses((count) => count + 1)}>
        <Text>{`${name} ${presses}`}</Text>
      </Pressable>
    );
  };
}

const STUDENT_ROUTES = {
  '(app)/(student)/_layout': StudentLayout,
  '(app)/(student)/(tabs)/_layout': StudentTabsLayout,
  '(app)/(student)/(tabs)/index': tabScreen('home'),
  '(app)/(student)/(tabs)/plan': tabScreen('plan'),
  '(app)/(student)/(tabs)/my-learning-journey': tabScreen('journey'),
};

beforeEach(() => {
  for (const name of Object.keys(mounts)) delete mounts[name];
});

it('shows the tabs in order and opens the home first', async () => {
  await renderRouterWithProviders(STUDENT_ROUTES, { initialUrl: '/' });

  const labels = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
  expect(labels).toEqual(['خانه', 'برنامه من', 'مسیر من']);
  expect(screen.getByRole('tab', { name: 'خانه' })).toBeSelected();
  expect(screen.getByText('home 0')).toBeOnTheScreen();
});

it('creates a tab on first opening and keeps it with its state afterwards', async () => {
  await renderRouterWithProviders(STUDENT_ROUTES, { initialUrl: '/' });
  expect(mounts.plan).toBeUndefined();

  await act(() => fireEvent.press(screen.getByRole('tab', { name: 'برنامه من' })));
  expect(mounts.plan).toBe(1);
  await act(() => fireEvent.press(screen.getByText('plan 0')));
  expect(screen.getByText('plan 1')).toBeOnTheScreen();

  await act(() => fireEvent.press(screen.getByRole('tab', { name: 'خانه' })));
  await act(() => fireEvent.press(screen.getByRole('tab', { name: 'برنامه من' })));
  expect(mounts.plan).toBe(1);
  expect(screen.getByText('plan 1')).toBeOnTheScreen();
  expect(screen).toHavePathname('/plan');
});
