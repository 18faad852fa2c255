import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../utils/constants';
import { fonts } from '../../utils/theme';
import { NetworkImage } from '../common/network_image';
import { RemoveIcon } from '../shop_form/form_icons';
import { imageUri, type EditorImage } from './editor_image';

export const GALLERY_TILE = { width: 250, height: 150 } as const;
export const THUMBNAIL_TILE = { width: 150, height: 150 } as const;
const DELETE_ICON_SIZE = 25;

interface TileProps {
  image: EditorImage;
  size: { readonly width: number; readonly height: number };
  /** Without it the tile has no delete icon. */
  onRemove?: () => void;
  testID: string;
}

/** One image with rounded corners and, when it can be removed, a delete icon at its top right. */
export function ImageTile({ image, size, onRemove, testID }: TileProps) {
  return (
    <View style={[styles.tile, size]}>
      <NetworkImage
        uri={imageUri(image)}
        size={size}
        fromNetwork={image.kind === 'stored'}
        errorIconSize={32}
        testID={`${testID}-image`}
      />
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove image"
          hitSlop={8}
          onPress={onRemove}
          style={styles.remove}
          testID={`${testID}-remove`}
        >
          <RemoveIcon size={DELETE_ICON_SIZE} color={Colors.error} />
        </Pressable>
      ) : null}
    </View>
  );
}

export interface ImageStripProps {
  images: readonly EditorImage[];
  onRemove: (image: EditorImage, position: number) => void;
  testID: string;
}

/** The gallery's images side by side in a horizontal strip, in list order; nothing while it is empty. */
export function ImageStrip({ images, onRemove, testID }: ImageStripProps) {
  if (images.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID={testID}>
      {images.map((image, position) => (
        <ImageTile
          // The same file may be picked twice: the position tells the tiles apart.
          key={`${position}:${imageUri(image)}`}
          image={image}
          size={GALLERY_TILE}
          onRemove={() => onRemove(image, position)}
          testID={`${testID}-${position}`}
        />
      ))}
    </ScrollView>
  );
}

export interface ImageSectionProps {
  label: string;
  /** Shown after the label in a lighter style, e.g. the least size the image should have. */
  hint?: string;
  buttonTitle: string;
  onAdd: () => void;
  testID: string;
  children?: ReactNode;
}

/** An image field: its label, the outlined button that picks an image, then what was picked. */
export function ImageSection({ label, hint, buttonTitle, onAdd, testID, children }: ImageSectionProps) {
  return (
    <View style={styles.section}>
      <Text style={styles.label}>
        {label}
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </Text>
      <OutlinedButton title={buttonTitle} onPress={onAdd} testID={`${testID}-add`} />
      {children}
    </View>
  );
}

/** A quiet button with a green outline, for secondary actions such as picking an image. */
export function OutlinedButton({ title, onPress, testID }: { title: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
    >
      <Text style={styles.outlinedTitle}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightGrey,
  },
  remove: { position: 'absolute', top: 6, right: 6 },
  strip: { gap: 10, height: GALLERY_TILE.height },
  section: { gap: 10 },
  label: { ...fonts.medium, fontSize: 15, color: Colors.dark },
  hint: { ...fonts.regular, fontSize: 12, color: Colors.grey },
  outlined: {
    height: 42,
    alignSelf: 'flex-start',
    paddingHorizontal: 18,
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedTitle: { ...fonts.semiBold, fontSize: 14, color: Colors.primary },
  pressed: { opacity: 0.7 },
});
