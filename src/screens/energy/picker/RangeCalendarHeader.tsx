// The month header of the custom-range calendar: the package's look (its own styles and arrow
// pictures), but told to screen readers as a heading between two buttons. The package's header
// is one "adjustable" element, which the web build turns into a slider with no name or value.
import { Image, Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Theme } from 'react-native-calendars/src/types';
import headerStyles from 'react-native-calendars/src/calendar/header/style';
import XDate from 'xdate';

export type RangeCalendarHeaderProps = {
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
  theme?: Theme;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const arrows = {
  left: require('react-native-calendars/src/calendar/img/previous.png'),
  right: require('react-native-calendars/src/calendar/img/next.png'),
};
const ARROW_SLOP = 20;

export function RangeCalendarHeader({
  month,
  addMonth,
  theme,
  style,
  testID,
}: RangeCalendarHeaderProps) {
  const styles = headerStyles(theme);
  const dayNames: string[] = XDate.locales[XDate.defaultLocale]?.dayNamesShort ?? [];
  const arrow = (direction: 'left' | 'right') => (
    <Pressable
      onPress={() => addMonth?.(direction === 'left' ? -1 : 1)}
      style={styles.arrow}
      hitSlop={ARROW_SLOP}
      accessibilityRole="button"
      accessibilityLabel={direction === 'left' ? 'Previous month' : 'Next month'}
      testID={`${testID}.${direction}Arrow`}
    >
      <Image source={arrows[direction]} style={styles.arrowImage} />
    </Pressable>
  );
  return (
    <View style={style} testID={testID}>
      <View style={styles.header}>
        {arrow('left')}
        <View style={styles.headerContainer}>
          <Text
            allowFontScaling={false}
            style={styles.monthText}
            accessibilityRole="header"
            testID={`${testID}.title`}
          >
            {month?.toString('MMMM yyyy') ?? ''}
          </Text>
        </View>
        {arrow('right')}
      </View>
      <View style={styles.week} importantForAccessibility="no-hide-descendants">
        {dayNames.map((day) => (
          <Text key={day} allowFontScaling={false} style={styles.dayHeader} numberOfLines={1}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}
