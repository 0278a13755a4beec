// What the vendor list shows while it holds no vendors: loading, searching,
// failed, or nothing found.
import { EmptyState, ErrorState, LoadingState } from '@/components/StatusViews';
import { useT } from '@/i18n';
import { loadFailureMessage } from '@/services/errors';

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
  const { t } = useT();
  if (loading) return <LoadingState tone="dark" message={t('home.loading')} />;
  // The previous search's answer is no answer to this one.
  if (searching) return <LoadingState tone="dark" message={t('home.searching')} />;
  if (failed) {
    return (
      <ErrorState
        tone="dark"
        iconName="cloud-offline-outline"
        title={t('home.failed')}
        message={loadFailureMessage(error, t('home.offline'))}
        retryText={t('home.retry')}
        onRetry={onRetry}
      />
    );
  }
  return <EmptyState tone="dark" iconName="storefront-outline" message={t('home.none')} />;
}
