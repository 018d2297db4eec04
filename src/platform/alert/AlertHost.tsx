// Draws the first queued dialog of the web alert facility above everything else.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertDialog } from './index';
import type { AlertQueue } from './web';
import { webAlerts } from './web';

/**
 * Keeps a copy of the queue's list in state and draws from it. Taps go back to the queue by dialog
 * id; the queue removes the dialog and notifies, and that redraw brings up the next one.
 */
export function AlertHost({ queue = webAlerts }: { queue?: AlertQueue }): React.ReactElement | null {
  const [dialogs, setDialogs] = useState<readonly AlertDialog[]>(queue.shown);
  useEffect(() => {
    // Reads the list again because a dialog queued between the first render and this effect had no
    // listener here to announce it. It also replaces the old list when the `queue` prop changes.
    setDialogs(queue.shown);
    // The state setter can serve as the listener because the queue builds a new array for each
    // change; an array changed in place would keep its reference and React would skip the redraw.
    return queue.subscribe(setDialogs);
  }, [queue]);
  const dialog = dialogs[0];
  if (!dialog) return null;
  return (
    <View style={styles.backdrop} testID="alert-dialog" accessibilityRole="alert">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => queue.dismiss(dialog.id)} />
      <View style={styles.box}>
        {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable key={index} accessibilityRole="button" onPress={() => queue.press(dialog.id, index)}>
              <Text style={[styles.button, button.style === 'destructive' && styles.destructive]}>
                {button.text ?? 'OK'}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFillObject,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    zIndex: 100000,
  },
  box: { minWidth: 260, maxWidth: 340, padding: 20, borderRadius: 4, backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, color: '#212121' },
  message: { fontSize: 15, marginBottom: 12, color: '#424242' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 8, fontWeight: 'bold', color: '#00897b' },
  destructive: { color: '#d32f2f' },
});
