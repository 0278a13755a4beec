// What the vendor list shows while it holds no vendors: loading, searching,
// failed, or nothing found.
import { EmptyState, ErrorState, LoadingState } from '@/components/StatusViews';
import { loadFailureMessage } from '@/services/errors';

const CONNECTION_MESSAGE = 'Please check your internet connection and try again.';

export interface ListStateProps {
  loading: boolean;
  /** A search (or a return to all vendors) is on its way: its answer is not in yet. */
  searching: boolean;
  failed: boolean;
  /** What made the list fail, for the words that say why. */
  error: unknown;
  onRetry: () => void;
}

export function ListState({ loading, searching, failed, error, onRetry }: ListStateProps) {
  if (loading) return <LoadingState tone="dark" message="Loading vendors..." />;
  // The previous search's answer is no answer to this one.
  if (searching) return <LoadingState tone="dark" message="Searching vendors..." />;
  if (failed) {
    return (
      <ErrorState
        tone="dark"
        iconName="cloud-offline-outline"
        title="Could not load vendors"
        message={loadFailureMessage(error, CONNECTION_MESSAGE)}
        retryText="Retry"
        onRetry={onRetry}
      />
    );
  }
  return <EmptyState tone="dark" iconName="storefront-outline" message="No vendors found" />;
}
