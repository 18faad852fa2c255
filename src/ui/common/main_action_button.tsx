import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { Colors, type Gradient, Gradients } from '../../utils/constants';
import { fonts } from '../../utils/theme';

export interface MainActionButtonProps {
  title: string;
  onPress: () => void;
  /** Full width and 45 high unless the style says otherwise. */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
  /** The background gradient, top colour first; the main action green unless given. */
  colors?: Gradient;
}

/** The forms' submit and the other main actions: white text on the green vertical gradient. */
export function MainActionButton({
  title,
  onPress,
  style,
  disabled = false,
  testID,
  colors = Gradients.mainAction,
}: MainActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 45,
    alignSelf: 'stretch',
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  title: { ...fonts.semiBold, fontSize: 16, color: Colors.white },
});
