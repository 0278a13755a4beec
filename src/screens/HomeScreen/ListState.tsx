// What the vendor list shows while it holds no vendors: loading, failed, or
// nothing found.
import { EmptyState, ErrorState, LoadingState } from '@/components/StatusViews';

export interface ListStateProps {
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
}

export function ListState({ loading, failed, onRetry }: ListStateProps) {
  if (loading) return <LoadingState tone="dark" message="Loading vendors..." />;
  if (failed) {
    return (
      <ErrorState
        tone="dark"
        iconName="cloud-offline-outline"
        title="Could not load vendors"
        message="Please check your internet connection and try again."
        retryText="Retry"
        onRetry={onRetry}
      />
    );
  }
  return <EmptyState tone="dark" iconName="storefront-outline" message="No vendors found" />;
}
