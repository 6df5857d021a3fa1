import { Platform } from 'react-native';

import { PushController } from './PushController';
import { PushControllerIOS } from './PushControllerIOS';

/** The push controller of this platform; every platform but iOS takes the Android road. */
export const PlatformPushController = Platform.OS === 'ios' ? PushControllerIOS : PushController;
