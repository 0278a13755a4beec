// State and handlers of the addresses screen: the form sheet, the GPS fill-in
// and the three changes, each refreshing the shared address list.
import { useCallback, useState } from 'react';
import type { MapPoint } from '@/components/MapPickerModal';
import { t } from '@/i18n';
import { alert } from '@/platform/alert';
import {
  useAddAddress,
  useDeleteAddress,
  useSavedAddresses,
  useUpdateAddress,
  type Address,
} from '@/queries';
import { getFailureMessage } from '@/services/errors';
import { locationService } from '@/services/location';
import { Logger } from '@/services/logger';
import { useUserStore } from '@/store/userStore';
import {
  ADDRESS_LIMIT,
  EMPTY_FORM,
  addressText,
  formFromPlace,
  formOf,
  formProblem,
  pickerStartOf,
  type AddressForm,
} from './addressRules';

interface FormSheet {
  open: boolean;
  editing: Address | null;
  form: AddressForm;
}

const CLOSED_SHEET: FormSheet = { open: false, editing: null, form: EMPTY_FORM };

/** The map picker of the form: the pin it shows and where it starts. */
interface MapPick {
  open: boolean;
  pin: MapPoint | null;
  centre: MapPoint | null;
}

const CLOSED_PICKER: MapPick = { open: false, pin: null, centre: null };

export function useAddressBook() {
  const query = useSavedAddresses();
  const addresses = query.data ?? [];
  const atLimit = addresses.length >= ADDRESS_LIMIT;

  // The form sheet: open or not, the address it edits (none for a new one) and
  // what it holds. Closed, it keeps drawing the last while it slides away.
  const [sheet, setSheet] = useState<FormSheet>(CLOSED_SHEET);
  const { form } = sheet;
  const setForm = (next: (current: AddressForm) => AddressForm) =>
    setSheet((current) => ({ ...current, form: next(current.form) }));
  const [locating, setLocating] = useState(false);
  const [deletingId, setDeletingId] = useState<string | null>(null);
  const [picker, setPicker] = useState<MapPick>(CLOSED_PICKER);
  // The card of the address just saved, which takes the focus after "OK".
  const [focusId, setFocusId] = useState<string | null>(null);
  const country = useUserStore((state) => state.currentCountry);
  const focusTaken = useCallback(() => setFocusId(null), []);

  const addMutation = useAddAddress();
  const updateMutation = useUpdateAddress();
  const deleteMutation = useDeleteAddress();

  const setField = (field: keyof AddressForm, value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const handleAddNew = () => {
    if (atLimit) {
      alert(t('addresses.limitTitle'), t('addresses.limit', { max: ADDRESS_LIMIT }), [
        { text: t('common.ok') },
      ]);
      return;
    }
    setSheet({ open: true, editing: null, form: EMPTY_FORM });
  };

  const handleEdit = (address: Address) => {
    setSheet({ open: true, editing: address, form: formOf(address) });
  };

  const handleDelete = (address: Address) => {
    alert(t('addresses.deleteTitle'), t('addresses.deleteQuestion', { label: address.label }), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('addresses.delete'),
        style: 'destructive',
        onPress: () => {
          setDeletingId(address.id);
          deleteMutation.mutate(address.id, {
            onSuccess: () => {
              setDeletingId(null);
              alert(t('account.success'), t('addresses.deleted'));
            },
            onError: (error) => {
              setDeletingId(null);
              alert(t('errors.title'), getFailureMessage(error, t('addresses.deleteFailed')));
            },
          });
        },
      },
    ]);
  };

  const saved = (message: string, id: string | undefined) => {
    setSheet(CLOSED_SHEET);
    // The sheet has gone: the focus goes to the saved card, not to the page.
    alert(t('account.success'), message, [
      { text: t('common.ok'), onPress: () => setFocusId(id ?? null) },
    ]);
  };

  // Without location access the point comes from the map: the pin starts at
  // the form's own point, else the last known position, else the country's
  // main city.
  const handlePickOnMap = () => {
    const start = pickerStartOf(form, locationService.getCachedLocation(), country);
    setPicker({ open: true, pin: start, centre: start });
  };

  const confirmMapPoint = () => {
    const point = picker.pin;
    if (!point) return;
    setForm((current) => ({ ...current, lat: point.latitude, lon: point.longitude }));
    setPicker((current) => ({ ...current, open: false }));
  };

  const handleSave = async () => {
    const problem = formProblem(form);
    if (problem) {
      alert(t('account.invalid'), problem);
      return;
    }
    let { lat, lon } = form;
    if (!lat || !lon) {
      const found = await locationService.geocodeAddress(addressText(form));
      if (!found) {
        alert(t('errors.title'), t('addresses.notFound'));
        return;
      }
      lat = found.latitude;
      lon = found.longitude;
    }
    const record = { ...form, lat, lon };
    const { editing } = sheet;
    if (editing) {
      updateMutation.mutate(
        { id: editing.id, changes: record },
        {
          onSuccess: () => saved(t('addresses.updated'), editing.id),
          onError: (error) =>
            alert(t('errors.title'), getFailureMessage(error, t('addresses.updateFailed'))),
        },
      );
    } else {
      addMutation.mutate(record, {
        onSuccess: (added) => saved(t('addresses.added'), added.id),
        onError: (error) =>
          alert(t('errors.title'), getFailureMessage(error, t('addresses.addFailed'))),
      });
    }
  };

  const handleUseCurrentLocation = async () => {
    setLocating(true);
    try {
      const position = await locationService.getFreshLocation();
      if (!position) {
        // Refused or no fix: say so, the form stays as typed.
        alert(t('addresses.noFixTitle'), t('addresses.noFix'));
        return;
      }
      const place = await locationService.getAddressFromCoords(
        position.latitude,
        position.longitude,
      );
      const filled = formFromPlace(form, position, place);
      // Typing while the fix came in is kept; only the filled fields change.
      setForm((current) => ({ ...formFromPlace(current, position, place).form }));
      alert(filled.title, filled.message);
    } catch (error) {
      Logger.error('❌ Error getting location:', error);
      alert(t('errors.title'), t('addresses.unexpected'));
    } finally {
      setLocating(false);
    }
  };

  return {
    query,
    addresses,
    atLimit,
    sheetOpen: sheet.open,
    closeSheet: () => setSheet((current) => ({ ...current, open: false })),
    editing: sheet.editing,
    form,
    setField,
    locating,
    deletingId,
    saving: addMutation.isPending || updateMutation.isPending,
    handleAddNew,
    handleEdit,
    handleDelete,
    handleSave,
    handleUseCurrentLocation,
    picker: {
      ...picker,
      setPin: (pin: MapPoint) => setPicker((current) => ({ ...current, pin })),
      confirm: confirmMapPoint,
      close: () => setPicker((current) => ({ ...current, open: false })),
    },
    handlePickOnMap,
    focusId,
    focusTaken,
  };
}
