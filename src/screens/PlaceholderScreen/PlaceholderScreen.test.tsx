/*
 * Mounts the same component under two route names, so the heading alone tells which route is on
 * top. One test starts with no history and the other starts one level deep.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/testing/renderWithProviders';
import PlaceholderScreen from './PlaceholderScreen';

const routes = [
  { name: 'ProfileMain', component: PlaceholderScreen },
  { name: 'Preferences', component: PlaceholderScreen },
];

it('names its route and leads back when there is somewhere to go', async () => {
  await renderWithProviders(null, { routes });
  expect(screen.getByRole('header', { name: 'ProfileMain' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
});

it('goes back from an inner route', async () => {
  // Index 1 puts Preferences above ProfileMain, so there is an entry to return to and the button
  // is drawn.
  await renderWithProviders(null, {
    routes,
    initialState: { index: 1, routes: [{ name: 'ProfileMain' }, { name: 'Preferences' }] },
  });
  expect(screen.getByRole('header', { name: 'Preferences' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(await screen.findByRole('header', { name: 'ProfileMain' })).toBeTruthy();
  expect(screen.queryByRole('header', { name: 'Preferences' })).toBeNull();
});
