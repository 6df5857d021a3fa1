/*
 * Draws the picture slots and a free text field as one scrolling step. Pictures and text come in
 * as props; taps and edits go back to the wizard, which runs the camera and keeps the results. A
 * label's position in the list is its slot number, so reordering the labels would put pictures
 * under the wrong names.
 */
import { StyleSheet, View } from 'react-native';

import { PhotoTile, pictureAt } from '@/screens/inventory/photos';
import { KeyboardScroll } from '@/ui/KeyboardFrame';
import { Heading, Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Theme } from '@/ui/theme';

/** The six slots, in order; slots 0 and 1 are required. */
export const SLOT_LABELS = [
  'Left Side Image',
  'Right Side Image',
  'Front Side Image',
  'Back Side Image',
  'Meter Image',
  'Tyre Image',
] as const;

interface Props {
  /**
   * Starts out empty, so a slot may have no entry at all as well as a null one.
   */
  images: readonly (string | null)[];
  overview: string;
  requestCameraPermission: (slot: number) => void;
  onOverviewChange: (text: string) => void;
}

/** Step 8: the six picture slots and "About Your Tractor". */
export function PicturesStep({ images, overview, requestCameraPermission, onOverviewChange }: Props) {
  // The tiles come from the labels, not the pictures, so all six appear before any is filled.
  // Labels are also the keys and must stay distinct.
  return (
    <View style={styles.fill}>
      <View style={styles.band}>
        <Heading style={styles.bandText}>Add Tractor Images</Heading>
      </View>
      <KeyboardScroll style={styles.fill} contentContainerStyle={styles.content}>
        <Text style={styles.note}>*Add atleast Two Images</Text>
        <View style={styles.grid}>
          {SLOT_LABELS.map((label, slot) => (
            <View key={label} style={styles.cell}>
              <PhotoTile
                slot={slot}
                picture={pictureAt(images, slot)}
                label={label}
                onPress={requestCameraPermission}
              />
            </View>
          ))}
        </View>
        <TextField
          label="About Your Tractor"
          placeholder="Enter here ...."
          multiline
          value={overview}
          onChangeText={onOverviewChange}
          testID="wizard.overview"
        />
      </KeyboardScroll>
    </View>
  );
}

/**
 * Cells of half the width give three rows of two.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { paddingVertical: 12, backgroundColor: Theme.baseBgClr, alignItems: 'center' },
  bandText: { fontSize: 18 },
  content: { padding: 16, paddingBottom: 32 },
  note: { fontSize: 13, color: Theme.errorTextClr, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -6, marginBottom: 8 },
  cell: { width: '50%', paddingHorizontal: 6, marginBottom: 12 },
});
