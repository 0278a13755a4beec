import { screen } from '@testing-library/react-native';
import { useMutation, useQuery, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { renderWithProviders } from './renderWithProviders';

// Like the app's queries and mutations: a keep time of its own, minutes long.
function Reader() {
  const query = useQuery({ queryKey: ['probe'], queryFn: async () => 'read', gcTime: 5 * 60_000 });
  const { mutate } = useMutation({ mutationFn: async () => 'sent' });
  useEffect(() => mutate(), [mutate]);
  return <Text>{query.data ?? 'reading'}</Text>;
}

describe('the test cache', () => {
  let client: QueryClient | undefined;

  it('serves a screen whose query and mutation keep their entries for minutes', async () => {
    ({ client } = await renderWithProviders(<Reader />));
    expect(await screen.findByText('read')).toBeTruthy();
    expect(client.getQueryCache().getAll()).toHaveLength(1);
  });

  // The entries' keep-time timers would hold the worker open after the file ends.
  it('is emptied once that test ends, so none of its timers outlives it', () => {
    expect(client?.getQueryCache().getAll()).toEqual([]);
    expect(client?.getMutationCache().getAll()).toEqual([]);
  });
});
