// What an order screen shows for an order the backend does not have (an old
// link, a backend that started afresh) or that is another customer's: nothing
// to retry, a way home.
import { useT } from '@/i18n';
import { navigateTo } from '@/navigation';
import { EmptyState } from './StatusViews';

function handleBackToHome() {
  navigateTo('HomeTab');
}

export function OrderNotFound() {
  const { t } = useT();
  return (
    <EmptyState
      tone="dark"
      iconName="search-outline"
      title={t('orderNotFound.title')}
      message={t('orderNotFound.text')}
      actionText={t('orders.home')}
      onAction={handleBackToHome}
    />
  );
}
