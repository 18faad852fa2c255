/*
 * Wraps a native modal that slides up over a dimmed screen and places the given content under a
 * title. The sheet holds no open state: it reports a wish to close through onClose, and stays
 * until the caller sets visible to false.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';
import { ModalContent } from './modal_content';

/**
 * The limit covers the title and the paddings too, so the content gets less than this.
 */
export const BOTTOM_SHEET_MAX_HEIGHT = 500;

export interface BottomSheetProps {
  visible: boolean;
  title: string;
  /** A tap on the dimmed background or the back button. */
  onClose: () => void;
  children: ReactNode;
  /**
   * Also names the backdrop: "filter" gives "filter-backdrop". Without it neither has an ID.
   */
  testID?: string;
}

/** A modal sheet at the bottom of the screen, at most 500 high, with its title on top. */
export function BottomSheet({ visible, title, onClose, children, testID }: BottomSheetProps) {
  // The backdrop fills the screen and comes before the sheet, so the sheet lies on top and a tap
  // on it does not close it.
  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={testID ? `${testID}-backdrop` : undefined}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View style={styles.sheet} testID={testID}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <ModalContent>{children}</ModalContent>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.backdrop },
  sheet: {
    maxHeight: BOTTOM_SHEET_MAX_HEIGHT,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    paddingBottom: 24,
  },
  title: {
    ...fonts.semiBold,
    fontSize: 17,
    color: Colors.dark,
    paddingHorizontal: 16,
    marginBottom: 8,
  },
});
