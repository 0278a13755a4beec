// What an order screen shows for an order the backend does not have (an old
// link, a backend that started afresh) or that is another customer's: nothing
// to retry, a way home.
import { navigateTo } from '@/navigation';
import { EmptyState } from './StatusViews';

function handleBackToHome() {
  navigateTo('HomeTab');
}

export function OrderNotFound() {
  return (
    <EmptyState
      tone="dark"
      iconName="search-outline"
      title="Order not found"
      message="This order does not exist or belongs to another account."
      actionText="Back to Home"
      onAction={handleBackToHome}
    />
  );
}
