// The coupon sheet's state and its one call. The discount lives as long as
// the screen and is never handed on.
import { useState } from 'react';
import { t } from '@/i18n';
import { alert } from '@/platform/alert';
import { useApplyCoupon } from '@/queries';

function discountOf(result: unknown): number {
  if (typeof result !== 'object' || result === null) return 0;
  const { discount } = result as { discount?: unknown };
  return typeof discount === 'number' && Number.isFinite(discount) ? discount : 0;
}

function messageOf(error: unknown): string {
  if (error instanceof Error && error.name === 'PromoUnavailableError') {
    return t('cartCoupon.unavailable');
  }
  // The backend's own message is shown as it comes.
  return error instanceof Error && error.message ? error.message : t('cartCoupon.invalid');
}

export function useCoupon(subtotal: number) {
  const [code, setCode] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [applying, setApplying] = useState(false);
  const [discount, setDiscount] = useState(0);
  const { mutateAsync: applyCoupon } = useApplyCoupon();

  const handleApplyCoupon = async () => {
    const trimmed = code.trim().toUpperCase();
    if (!trimmed) {
      alert(t('cartCoupon.missingTitle'), t('cartCoupon.missing'));
      return;
    }
    setApplying(true);
    try {
      const result: unknown = await applyCoupon({ code: trimmed, subtotal });
      setDiscount(discountOf(result));
      setSheetOpen(false);
      alert(t('cartCoupon.doneTitle'), t('cartCoupon.done', { code: trimmed }));
    } catch (error) {
      alert(t('cartCoupon.invalidTitle'), messageOf(error));
    } finally {
      setApplying(false);
    }
  };

  return {
    code,
    // Kept as typed: rewriting the field's text would move the caret to its
    // end. The field shows it in capitals and the code goes out in capitals.
    setCode,
    sheetOpen,
    openSheet: () => setSheetOpen(true),
    closeSheet: () => setSheetOpen(false),
    applying,
    discount,
    handleApplyCoupon,
  };
}
