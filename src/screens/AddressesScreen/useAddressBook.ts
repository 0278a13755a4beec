// State and handlers of the addresses screen: the form sheet, the GPS fill-in
// and the three changes, each refreshing the shared address list.
import { useCallback, useState } from 'react';
import type { MapPoint } from '@/components/MapPickerModal';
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

export const NO_LOCATION_MESSAGE =
  "We couldn't get your location. Allow location access and turn on GPS, then try again, or type the address.";

export function useAddressBook() {
  const query = useSavedAddresses();
  const addresses = query.data ?? [];
  const atLimit = addresses.length >= ADDRESS_LIMIT;

  const [sheetOpen, setSheetOpen] = useState(false);
  const [editing, setEditing] = useState<Address | null>(null);
  const [form, setForm] = useState<AddressForm>(EMPTY_FORM);
  const [locating, setLocating] = useState(false);
  const [deletingId, setDeletingId] = useState<string | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [mapPin, setMapPin] = useState<MapPoint | null>(null);
  const [pickerCentre, setPickerCentre] = useState<MapPoint | null>(null);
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
      alert(
        'Address Limit Reached',
        'You can save a maximum of 3 addresses. Please delete an existing address to add a new one.',
        [{ text: 'OK' }],
      );
      return;
    }
    setEditing(null);
    setForm(EMPTY_FORM);
    setSheetOpen(true);
  };

  const handleEdit = (address: Address) => {
    setEditing(address);
    setForm(formOf(address));
    setSheetOpen(true);
  };

  const handleDelete = (address: Address) => {
    alert('Delete Address', `Are you sure you want to delete "${address.label}"?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          setDeletingId(address.id);
          deleteMutation.mutate(address.id, {
            onSuccess: () => {
              setDeletingId(null);
              alert('Success', 'Address deleted successfully');
            },
            onError: (error) => {
              setDeletingId(null);
              alert('Error', getFailureMessage(error, 'Failed to delete address'));
            },
          });
        },
      },
    ]);
  };

  const saved = (message: string, id: string | undefined) => {
    setSheetOpen(false);
    setForm(EMPTY_FORM);
    setEditing(null);
    // The sheet has gone: the focus goes to the saved card, not to the page.
    alert('Success', message, [{ text: 'OK', onPress: () => setFocusId(id ?? null) }]);
  };

  // Without location access the point comes from the map: the pin starts at
  // the form's own point, else the last known position, else the country's
  // main city.
  const handlePickOnMap = () => {
    const start = pickerStartOf(form, locationService.getCachedLocation(), country);
    setPickerCentre(start);
    setMapPin(start);
    setPickerOpen(true);
  };

  const confirmMapPoint = () => {
    if (!mapPin) return;
    const point = mapPin;
    setForm((current) => ({ ...current, lat: point.latitude, lon: point.longitude }));
    setPickerOpen(false);
  };

  const handleSave = async () => {
    const problem = formProblem(form);
    if (problem) {
      alert('Validation Error', problem);
      return;
    }
    let { lat, lon } = form;
    if (!lat || !lon) {
      const found = await locationService.geocodeAddress(addressText(form));
      if (!found) {
        alert('Error', 'Could not find coordinates for this address. Please try again.');
        return;
      }
      lat = found.latitude;
      lon = found.longitude;
    }
    const record = { ...form, lat, lon };
    if (editing) {
      updateMutation.mutate(
        { id: editing.id, changes: record },
        {
          onSuccess: () => saved('Address updated successfully', editing.id),
          onError: (error) => alert('Error', getFailureMessage(error, 'Failed to update address')),
        },
      );
    } else {
      addMutation.mutate(record, {
        onSuccess: (added) => saved('Address added successfully', added.id),
        onError: (error) => alert('Error', getFailureMessage(error, 'Failed to add address')),
      });
    }
  };

  const handleUseCurrentLocation = async () => {
    setLocating(true);
    try {
      const position = await locationService.getFreshLocation();
      if (!position) {
        // Refused or no fix: say so, the form stays as typed.
        alert('Location Unavailable', NO_LOCATION_MESSAGE);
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
      alert('Error', 'An unexpected error occurred. Please try again.');
    } finally {
      setLocating(false);
    }
  };

  return {
    query,
    addresses,
    atLimit,
    sheetOpen,
    closeSheet: () => setSheetOpen(false),
    editing,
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
      open: pickerOpen,
      pin: mapPin,
      centre: pickerCentre,
      setPin: setMapPin,
      confirm: confirmMapPoint,
      close: () => setPickerOpen(false),
    },
    handlePickOnMap,
    focusId,
    focusTaken,
  };
}
