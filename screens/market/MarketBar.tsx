import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';

import backArrow from '@/assets/icons/backarrow.png';
import { Heading } from '@/ui/Text';

import { UsedTractorStyles as styles } from './styles';

interface MarketBarProps {
  title: string;
  /** Without it the bar has no back arrow (the filter panel's own bar). */
  withBack?: boolean;
  children?: ReactNode;
  testID: string;
}

/** The market screens' own main-colour bar: back arrow and title at the left, buttons at the right. */
export function MarketBar({ title, withBack = true, children, testID }: MarketBarProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.bar} testID={testID}>
      <View style={children ? styles.barLeftBeside : styles.barLeft}>
        {withBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={10}
            onPress={() => {
              if (navigation.canGoBack()) navigation.goBack();
            }}
            testID={`${testID}.back`}
          >
            <Image source={backArrow} style={styles.barArrow} />
          </Pressable>
        ) : null}
        <Heading style={styles.barTitle} numberOfLines={1} testID={`${testID}.title`}>
          {title}
        </Heading>
      </View>
      {children ? <View style={styles.barRight}>{children}</View> : null}
    </View>
  );
}
