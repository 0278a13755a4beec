// The real hosted-auth module in a build without a key: the provider must
// settle on "no user" without a crash or a word to the customer.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { AuthProvider, useAuth } from './AuthContext';

// Jest lifts this call above the imports, so the hosted-auth module already sees the missing key
// when it loads. Only the key is absent; the URL is set.
jest.mock('@/services/config', () => ({
  SUPABASE_URL: 'https://drovik.supabase.co',
  SUPABASE_ANON_KEY: undefined,
}));

// Reads find nothing and writes are dropped, so no stored session can supply a user.
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    getItem: jest.fn(async () => null),
    setItem: jest.fn(async () => undefined),
    removeItem: jest.fn(async () => undefined),
  },
}));

function Probe() {
  const { user, loading, signOut } = useAuth();
  return (
    <>
      <Text>{loading ? 'loading' : `user:${user ? 'someone' : 'none'}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => void signOut()}>
        <Text>Sign out</Text>
      </Pressable>
    </>
  );
}

it('without a key the user stays empty, loading ends and sign-out does not throw', async () => {
  // The spy must be in place before the render, since the provider starts its first read on mount.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { supabase } =
    jest.requireActual<typeof import('@/services/supabase')>('@/services/supabase');
  // A null client proves that the rest of the test really runs the path without a key.
  expect(supabase).toBeNull();

  await render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  expect(await screen.findByText('user:none')).toBeTruthy();
  expect(errors).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
  expect(screen.getByText('user:none')).toBeTruthy();
  errors.mockRestore();
});
