/*
 * Exercises AuthProvider and useAuth against a scripted hosted-auth module. Probe turns the
 * context into text and a sign-out button, so the tests judge the state by what is on screen. The
 * shared mockHosted record carries the answers a test queues and the listener the provider
 * registers. The answer for the current user has to be queued before rendering, because the
 * provider asks for it on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { AuthProvider, useAuth } from './AuthContext';

type SessionCallback = (session: { user: { id: string } } | null) => void;

/**
 * The name must begin with "mock": Jest lifts the factory below above the imports and refuses
 * other outside variables in it.
 */
const mockHosted = {
  getCurrentUser: jest.fn(),
  signOut: jest.fn(),
  unsubscribe: jest.fn(),
  listener: undefined as SessionCallback | undefined,
};

// The arrow functions look up mockHosted only when called. The factory itself runs during the
// imports, before that constant has a value.
jest.mock('@/services/supabase', () => ({
  getCurrentUser: () => mockHosted.getCurrentUser(),
  signOut: () => mockHosted.signOut(),
  // Keeps the provider's callback so that a test can send it a session, and returns the shape the
  // provider destructures.
  onAuthStateChange: (callback: SessionCallback) => {
    mockHosted.listener = callback;
    return { subscription: { unsubscribe: mockHosted.unsubscribe } };
  },
}));

function Probe() {
  const { user, loading, signOut } = useAuth();
  return (
    <>
      <Text>{loading ? 'loading' : `user:${user?.id ?? 'none'}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => void signOut()}>
        <Text>Sign out</Text>
      </Pressable>
    </>
  );
}

async function renderProvider() {
  return render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
}

// Drops the callback of the previous test's provider, so a test cannot reach it by mistake.
beforeEach(() => {
  mockHosted.listener = undefined;
});

describe('AuthProvider', () => {
  it('reads the current user once and ends loading', async () => {
    mockHosted.getCurrentUser.mockResolvedValueOnce({ id: 'u1' });
    await renderProvider();
    expect(await screen.findByText('user:u1')).toBeTruthy();
    expect(mockHosted.getCurrentUser).toHaveBeenCalledTimes(1);
  });

  it('leaves the user empty when the first read fails, telling no one', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockHosted.getCurrentUser.mockRejectedValueOnce(new Error('Auth session missing!'));
    await renderProvider();
    expect(await screen.findByText('user:none')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('follows auth changes and ends its subscription when it goes away', async () => {
    mockHosted.getCurrentUser.mockResolvedValueOnce(null);
    const view = await renderProvider();
    await screen.findByText('user:none');

    // The act call lets the state update render before the text is read. Had the provider not
    // subscribed, ?. would do nothing and the next check would fail.
    await act(async () => mockHosted.listener?.({ user: { id: 'u2' } }));
    expect(screen.getByText('user:u2')).toBeTruthy();
    await act(async () => mockHosted.listener?.(null));
    expect(screen.getByText('user:none')).toBeTruthy();

    // Unmounting runs the effect's cleanup, which is where the provider unsubscribes.
    await view.unmount();
    expect(mockHosted.unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('clears the user on sign-out', async () => {
    mockHosted.getCurrentUser.mockResolvedValueOnce({ id: 'u1' });
    mockHosted.signOut.mockResolvedValueOnce(undefined);
    await renderProvider();
    await screen.findByText('user:u1');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('user:none')).toBeTruthy();
  });

  // The provider clears the user only after the hosted call resolves, so a rejection skips that
  // step and u1 stays.
  it('keeps the user and logs when sign-out fails', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('network down');
    mockHosted.getCurrentUser.mockResolvedValueOnce({ id: 'u1' });
    mockHosted.signOut.mockRejectedValueOnce(failure);
    await renderProvider();
    await screen.findByText('user:u1');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(errors).toHaveBeenCalledWith('Sign out error:', failure);
    expect(screen.getByText('user:u1')).toBeTruthy();
    errors.mockRestore();
  });
});

describe('useAuth', () => {
  it('fails outside a provider', async () => {
    // React reports the render error through console.error; muting it keeps the expected failure
    // out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Probe />)).rejects.toThrow('useAuth must be used within an AuthProvider');
    errors.mockRestore();
  });
});
