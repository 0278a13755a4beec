import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { AboutSheet } from './AboutSheet';
import { HelpSheet } from './HelpSheet';
import { ProfileHeader } from './ProfileHeader';

// What a screen reader lists as headings, in order, with their levels: a
// sheet's title and its sections at level 2, the customer's name as the page's
// first heading, and no running text among them.
const headings = () =>
  screen
    .getAllByRole('header')
    .map((node) => [node.props.children ?? '', node.props['aria-level']] as const);

it.each<[string, ReactElement, (readonly [string, number | undefined])[]]>([
  [
    'the About sheet',
    <AboutSheet visible onClose={jest.fn()} />,
    [
      ['About Drovik', 2],
      ['Our Mission', 2],
      ['Why Drovik?', 2],
      ['Connect With Us', 2],
    ],
  ],
  [
    'the Help sheet',
    <HelpSheet visible onClose={jest.fn()} />,
    [
      ['Help & Support', 2],
      ['Contact Us', 2],
      ['FAQs', 2],
      ['Support Hours', 2],
    ],
  ],
  [
    'the profile header',
    <ProfileHeader name="Amina Wanjiru" contact="amina@drovik.test" onEdit={jest.fn()} />,
    [['Amina Wanjiru', undefined]],
  ],
])('%s: its headings and nothing else', async (_, element, expected) => {
  await renderWithProviders(element);
  expect(headings()).toEqual(expected);
});
