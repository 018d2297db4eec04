import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

export interface StyledSignInButtonProps {
  ButtonText: ReactNode;
  onClick: () => void;
  icon?: string;
  testID?: string;
}

/** One sign-in option: a white, bordered, full-width box with an optional icon before its label. */
export function StyledSignInButton({ ButtonText, onClick, icon, testID }: StyledSignInButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onClick} style={styles.outer}>
      <View style={styles.box}>
        {icon ? <Image source={{ uri: icon }} style={styles.icon} /> : null}
        {ButtonText}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { marginBottom: 24, width: '100%' },
  box: {
    width: '100%',
    height: 52,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  icon: { width: 18, height: 18, marginRight: 24 },
});
