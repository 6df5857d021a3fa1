import { getInitialURL } from 'expo-linking';

import type { LaunchUrlAdapter } from './launchUrl.types';

export const getLaunchUrl: LaunchUrlAdapter['getLaunchUrl'] = () => getInitialURL();

// An installed app is served from no host of its own.
export const ownHost: LaunchUrlAdapter['ownHost'] = () => null;
