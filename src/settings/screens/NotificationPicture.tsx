import { View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../ui/theme';

import { pictureIcon } from './notificationDisplay';

export interface NotificationPictureProps {
  /** The picture's asset path; empty for none. */
  path: string;
  /** Height of the picture. */
  size: number;
  testID?: string;
}

/** A notification's picture: the icon that stands for its path; an empty box for none. */
export function NotificationPicture({ path, size, testID }: NotificationPictureProps) {
  const { appColors } = useAppTheme();
  const icon = pictureIcon(path);
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      {icon ? <Icon source={icon} size={size * 0.9} color={appColors.selection} /> : null}
    </View>
  );
}
