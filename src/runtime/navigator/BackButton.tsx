// A back arrow that goes back one step; no navigator of the tree places it.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import MaterialIcons from 'react-native-vector-icons/MaterialIcons';

export interface BackButtonProps {
  canGoBack?: boolean;
  /**
   * Read out before ', back'; without it the accessibility label is just ', back'.
   */
  label?: string;
}

/**
 * Draws nothing unless canGoBack is true, so leaving it out hides the arrow. The hook must stay
 * above that early return, since React needs the same hooks to run on every render.
 */
export function BackButton({ canGoBack, label }: BackButtonProps) {
  const navigation = useNavigation();
  if (!canGoBack) return null;
  return (
    <TouchableOpacity
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={`${label ?? ''}, back`}
      onPress={() => navigation.goBack()}
    >
      <MaterialIcons name="arrow-back" size={24} color="black" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 15 },
});
