// react-native-web's Alert.alert does nothing, so the browser gets an in-app
// dialog: title, message and styled buttons, one dialog at a time in order.
import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { create } from 'zustand';
import { colors as palette } from '@/theme';
import { colors } from '@/theme';
import type { AlertButton, AlertFn, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

/**
 * A dialog waiting its turn. Entries made by alert() hold at least one button, so the host has
 * something to draw and to focus.
 */
interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

interface AlertQueue {
  /**
   * Oldest first; the host shows the entry at index 0 and the rest wait.
   */
  queue: PendingAlert[];
  push: (entry: PendingAlert) => void;
  /**
   * Removes by id instead of dropping the head, so closing the same dialog twice cannot take the
   * next one with it: with ids 1 and 2 queued, a second shift(1) still leaves 2.
   */
  shift: (id: number) => void;
}

/**
 * Grows by one per alert, so two dialogs with the same text remain separate entries.
 */
let nextId = 1;

let defaultButtonText = () => 'OK';

/** Where the text of the button of a dialog given none comes from (the app's language). */
export function setDefaultButtonText(read: () => string): void {
  defaultButtonText = read;
}

export const useAlertQueue = create<AlertQueue>((set) => ({
  queue: [],
  // Appending builds a new array but keeps the entry objects. The host selects queue[0], so an
  // alert queued behind an open dialog does not re-render it or move its focus again.
  push: (entry) => set((state) => ({ queue: [...state.queue, entry] })),
  shift: (id) => set((state) => ({ queue: state.queue.filter((entry) => entry.id !== id) })),
}));

export const alert: AlertFn = (title, message, buttons, options) => {
  const list = buttons && buttons.length > 0 ? buttons : [{ text: defaultButtonText() }];
  useAlertQueue.getState().push({ id: nextId++, title, message, buttons: list, options });
};

/**
 * The entry leaves the queue before its callback runs, so the dialog is gone even if the callback
 * throws, and an alert raised inside it joins a queue that has already moved on. A chosen button
 * without onPress does not fall back to onDismiss.
 */
function close(entry: PendingAlert, button?: AlertButton) {
  useAlertQueue.getState().shift(entry.id);
  if (button) button.onPress?.();
  else entry.options?.onDismiss?.();
}

/**
 * The button keyboard users land on, so that Enter takes it: the main action
 * (the last button), as with a system dialog; but where a button destroys
 * something, the safe choice (the cancel-style button, else another that is
 * not destructive). -1: every button is destructive, and none is taken.
 */
export function focusedButtonIndex(buttons: readonly AlertButton[]): number {
  if (!buttons.some((button) => button.style === 'destructive')) return buttons.length - 1;
  const cancel = buttons.findIndex((button) => button.style === 'cancel');
  return cancel >= 0 ? cancel : buttons.findIndex((button) => button.style !== 'destructive');
}

export function AlertHost() {
  const current = useAlertQueue((state) => state.queue[0]);
  const preferredRef = useRef<View>(null);
  const cardRef = useRef<View>(null);

  useEffect(() => {
    if (!current) return;
    const preferred = preferredRef.current as unknown as HTMLElement | null;
    if (preferred) {
      preferred.focus?.();
      return;
    }
    // No safe button: the dialog itself holds the focus, so Enter takes nothing.
    const card = cardRef.current as unknown as HTMLElement | null;
    if (card && typeof card.focus === 'function') {
      card.tabIndex = -1;
      card.focus();
    }
  }, [current]);

  useEffect(() => {
    if (!current || typeof document === 'undefined') return;
    // Escape always closes the dialog: with its cancel button, else with its
    // only button (an "OK" that just acknowledges), else without a choice.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      const cancel = current.buttons.find((b) => b.style === 'cancel');
      const only = current.buttons.length === 1 ? current.buttons[0] : undefined;
      close(current, cancel ?? only);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [current]);

  if (!current) return null;
  const preferredIndex = focusedButtonIndex(current.buttons);

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label={current.title}
    >
      <Pressable
        style={styles.backdrop}
        accessible={false}
        onPress={() => current.options?.cancelable && close(current)}
      >
        <View
          ref={cardRef}
          role="alertdialog"
          aria-modal
          aria-label={current.title}
          style={styles.card}
          onStartShouldSetResponder={() => true}
        >
          <Text role="heading" aria-level={2} style={styles.title}>
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text ?? ''}-${index}`}
                ref={index === preferredIndex ? preferredRef : undefined}
                role="button"
                aria-label={button.text ?? defaultButtonText()}
                onPress={() => close(current, button)}
                style={({ pressed }) => [
                  styles.button,
                  button.style === 'cancel' && styles.cancelButton,
                  button.style === 'destructive' && styles.destructiveButton,
                  pressed && styles.buttonActive,
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text ?? defaultButtonText()}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * Variants are laid over the base button in a style array where later entries win, so each one
 * lists only what differs from the brand-coloured default.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.surface.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface.card,
    borderRadius: 16,
    padding: 20,
    borderWidth: 1,
    borderColor: colors.border.dark,
  },
  title: { color: colors.neutral.white, fontSize: 18, fontWeight: '700', marginBottom: 8 },
  message: { color: colors.text.secondary, fontSize: 15, lineHeight: 21, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: {
    minHeight: 44,
    minWidth: 72,
    paddingHorizontal: 16,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand.primary,
  },
  cancelButton: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.25)',
  },
  // The darker red keeps white text at 4.5:1.
  destructiveButton: { backgroundColor: palette.error.dark },
  buttonActive: { opacity: 0.8 },
  buttonText: { color: palette.primary.contrastText, fontSize: 15, fontWeight: '600' },
  cancelText: { color: colors.neutral.gray800 },
  destructiveText: { color: colors.neutral.white },
});
