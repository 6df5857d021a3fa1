import RNDateTimePicker from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type { DateTimePickerProps } from './dateTimePicker.types';

export type { DateTimePickerProps, PickerMode } from './dateTimePicker.types';

/**
 * The platform's own picker, shown while mounted: a dialog on Android; on iOS the
 * presentation the caller asks for. Every reported value and every dismissal goes to `onPick`.
 */
export function DateTimePicker({
  mode,
  value,
  minimumDate,
  iosDisplay = 'default',
  onPick,
  testID,
}: DateTimePickerProps) {
  return (
    <RNDateTimePicker
      mode={mode}
      value={value}
      minimumDate={mode === 'date' ? minimumDate : undefined}
      display={Platform.OS === 'ios' ? iosDisplay : 'default'}
      onValueChange={(_event, picked) => onPick(picked instanceof Date ? picked : undefined)}
      onDismiss={() => onPick(undefined)}
      testID={testID}
    />
  );
}
