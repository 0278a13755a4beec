// Order statuses the backend judges: the app's order status table agrees
// (its tests check).
export const CANCELLABLE_STATUSES: readonly string[] = [
  'received',
  'pending',
  'confirmed',
  'accepted',
];
export const FINISHED_STATUSES: readonly string[] = ['delivered', 'cancelled', 'rejected'];
