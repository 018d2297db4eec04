// The browser's own date and time inputs in a modal card with Cancel and Confirm.
import { createElement, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTimePickerModalProps } from './index';
import { fromInputValue, toInputValue } from './pickedValue';

/**
 * Holds the raw text of the input as its state and works out the picked date from it on each draw.
 * Neither button closes the modal: they only call onConfirm or onCancel, and the owner then has to
 * set isVisible to false.
 */
export function WebDateTimePickerModal({
  isVisible,
  mode,
  date,
  onConfirm,
  onCancel,
  isDarkModeEnabled,
  testID,
}: DateTimePickerModalProps) {
  // The initial text is computed on the first mount only; later openings depend on the effect
  // below.
  const [value, setValue] = useState(() => toInputValue(date, mode));
  // Every opening starts from the date-time the view holds.
  useEffect(() => {
    // A change of date or mode while open reloads the text too. The date is compared by identity,
    // so the owner should pass the same Date object while the user is typing.
    if (isVisible) setValue(toInputValue(date, mode));
  }, [isVisible, date, mode]);
  // Undefined while the text is no complete date or time, for example after the field was cleared;
  // Confirm is disabled then.
  const picked = fromInputValue(value, date, mode);
  const dark = isDarkModeEnabled === true;
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View testID={testID} style={[styles.card, dark && styles.darkCard]}>
          {createElement('input', {
            type: mode === 'time' ? 'time' : 'date',
            value,
            'aria-label': mode === 'time' ? 'time' : 'date',
            onChange: (event: { target: { value: string } }) => setValue(event.target.value),
            style: { fontSize: 20, padding: 8, colorScheme: dark ? 'dark' : 'light' },
          })}
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
              <Text style={[styles.actionText, dark && styles.darkText]}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              disabled={!picked}
              onPress={() => picked && onConfirm(picked)}
              style={styles.action}
            >
              <Text style={[styles.actionText, styles.confirm]}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dark and confirm styles come after the base style in the arrays, since the later entry wins.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: '#ffffff', borderRadius: 12, padding: 16, minWidth: 260 },
  darkCard: { backgroundColor: '#1c1c1e' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingVertical: 8, paddingHorizontal: 12 },
  actionText: { fontSize: 17, color: '#333333' },
  darkText: { color: '#eeeeee' },
  confirm: { color: '#007aff', fontWeight: 'bold' },
});
