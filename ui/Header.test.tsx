/*
 * Presses the back arrow inside a real stack navigator and reads the result from navigationRef,
 * whose route list shows exactly how many steps were taken. WithHeader puts the route's name in
 * the title, so the title also tells which screen is in front.
 */
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Header } from './Header';

function WithHeader({ route }: StackScreenProps<ParamListBase>) {
  return <Header title={`Title of ${route.name}`} />;
}

function Home() {
  return <Text testID="home">Home</Text>;
}

describe('Header', () => {
  it('shows its title and goes back exactly one step', async () => {
    renderWithProviders(Home, { route: 'AppDrawer', otherRoutes: { AllLeads: WithHeader, TeamList: WithHeader } });
    await screen.findByTestId('home');
    // Two pushes give AppDrawer, AllLeads, TeamList; with only one, a single step back would look
    // the same as a jump to the root.
    act(() => navigationRef.dispatch(StackActions.push('AllLeads')));
    act(() => navigationRef.dispatch(StackActions.push('TeamList', { type: 'manager' })));
    expect(screen.getByText('Title of TeamList')).toBeTruthy();

    fireEvent.press(screen.getByTestId('header.back'));

    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['AppDrawer', 'AllLeads']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('AllLeads');
  });

  it('does nothing on the first screen of the stack', async () => {
    // Profile is the only route here, so there is nothing to go back to.
    renderWithProviders(WithHeader, { route: 'Profile' });
    fireEvent.press(await screen.findByTestId('header.back'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Profile']);
    expect(screen.getByTestId('header.title')).toHaveTextContent('Title of Profile');
  });
});
