import { Text, View, useWindowDimensions } from 'react-native';
import { Icon, Modal, Portal, TouchableRipple } from 'react-native-paper';

import type { ImageSource } from '../platform/imagePicker';

import { AppTextStyles } from './AppTextStyles';
import { useSizeUnit } from './sizeUnit';
import { makeStyles, useAppTheme } from './theme';

/** One half of the sheet: an icon over its label. */
export interface SheetChoice<K extends string> {
  key: K;
  /** A MaterialCommunityIcons name. */
  icon: string;
  label: string;
}

/** Where a picture comes from: the gallery on the left, the camera on the right. */
export const IMAGE_SOURCE_CHOICES: readonly SheetChoice<ImageSource>[] = [
  { key: 'gallery', icon: 'image', label: 'Gallery' },
  { key: 'camera', icon: 'camera', label: 'Camera' },
];

export interface ChoiceSheetProps<K extends string> {
  visible: boolean;
  onDismiss: () => void;
  choices: readonly SheetChoice<K>[];
  /** Starts what a choice does; the sheet closes at once, without waiting for it. */
  onChoose: (key: K) => void;
  /** The sheet's test id is this with "-sheet", a choice's this with "-" and its key. */
  testIDPrefix: string;
  /** Space above and below the choices, in size units. */
  paddingUnits?: number;
  /** Rounded top corners on the sheet and rounded ripples on the choices. */
  rounded?: boolean;
}

/** A bottom sheet of side-by-side choices, a fifth of the window high. */
export function ChoiceSheet<K extends string>({
  visible,
  onDismiss,
  choices,
  onChoose,
  testIDPrefix,
  paddingUnits = 1,
  rounded = false,
}: ChoiceSheetProps<K>) {
  const u = useSizeUnit();
  const { appColors } = useAppTheme();
  const styles = useStyles();
  const { height } = useWindowDimensions();

  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.bottom}
        contentContainerStyle={[
          styles.sheet,
          rounded && styles.roundedSheet,
          { height: height / 5.2, paddingVertical: u * paddingUnits },
        ]}
        theme={{ colors: { backdrop: appColors.barrierSheet } }}
        testID={`${testIDPrefix}-sheet`}
      >
        <View style={styles.row}>
          {choices.map(({ key, icon, label }) => (
            <TouchableRipple
              key={key}
              style={[styles.half, rounded && styles.roundedHalf]}
              onPress={() => onChoose(key)}
              rippleColor={appColors.accentRipple}
              accessibilityRole="button"
              accessibilityLabel={label}
              testID={`${testIDPrefix}-${key}`}
            >
              <View style={styles.halfContent}>
                <Icon source={icon} size={60} color={appColors.text} />
                <Text style={[AppTextStyles.normalopenSans1(appColors.text, u * 0.4), styles.label]}>{label}</Text>
              </View>
            </TouchableRipple>
          ))}
        </View>
      </Modal>
    </Portal>
  );
}

const useStyles = makeStyles(({ appColors }) => ({
  bottom: { justifyContent: 'flex-end' },
  sheet: { width: '100%', backgroundColor: appColors.surface },
  roundedSheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28 },
  row: { flex: 1, flexDirection: 'row' },
  half: { flex: 1, justifyContent: 'center' },
  roundedHalf: { borderRadius: 16 },
  halfContent: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', marginTop: 4 },
}));
