import { Pressable, SafeAreaView, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { ACCENT_COLOR } from '../styles';

export interface FullScreenErrorProps {
  errorMessage: string;
  titleText?: string;
  optionButtonText?: string;
  onOptionPress?: () => void;
  exitButtonText?: string;
  onExitButtonPress?: () => void;
  optionButtonCustomStyle?: StyleProp<ViewStyle>;
  optionButtonCustomTextStyle?: StyleProp<TextStyle>;
  exitButtonCustomStyle?: StyleProp<ViewStyle>;
  exitButtonCustomTextStyle?: StyleProp<TextStyle>;
}

/** The companion's one full-screen message: a card on a grey backdrop. */
export function FullScreenError({
  errorMessage,
  titleText,
  optionButtonText,
  onOptionPress,
  exitButtonText = 'Exit',
  onExitButtonPress,
  optionButtonCustomStyle,
  optionButtonCustomTextStyle,
  exitButtonCustomStyle,
  exitButtonCustomTextStyle,
}: FullScreenErrorProps) {
  return (
    <SafeAreaView style={styles.backdrop}>
      <View style={styles.card}>
        {titleText ? <Text style={styles.title}>{titleText}</Text> : null}
        <Text style={styles.message}>{errorMessage}</Text>
        {optionButtonText ? (
          <Pressable
            accessibilityRole="button"
            onPress={onOptionPress}
            style={[styles.button, styles.optionButton, optionButtonCustomStyle]}
          >
            <Text style={[styles.optionButtonText, optionButtonCustomTextStyle]}>{optionButtonText}</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={onExitButtonPress}
          style={[styles.button, styles.exitButton, exitButtonCustomStyle]}
        >
          <Text style={[styles.exitButtonText, exitButtonCustomTextStyle]}>{exitButtonText}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#9E9E9E', alignItems: 'center', justifyContent: 'center' },
  card: { width: '85%', backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  message: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginBottom: 20 },
  button: { width: '100%', borderRadius: 8, paddingVertical: 12, alignItems: 'center', marginTop: 8 },
  optionButton: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#D0D0D0' },
  optionButtonText: { fontSize: 14 },
  exitButton: { backgroundColor: ACCENT_COLOR },
  exitButtonText: { color: '#FFFFFF', fontSize: 14 },
});
