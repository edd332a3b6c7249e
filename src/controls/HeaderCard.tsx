import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Fontfamily } from '../service';
import { colors } from './theme';
import { controlImages } from './images';

export type HeaderCardProps = {
  screenHeaderName?: string;
  screenSubHeading?: string;
  onPress?: () => void;
};

/** The large header of the account screens; the screen decides what its back button does. */
export function HeaderCard({
  screenHeaderName = 'Header',
  screenSubHeading = 'Sub Heading',
  onPress,
}: HeaderCardProps) {
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onPress}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={styles.back}
      >
        <Image source={controlImages.leftArrow} style={styles.arrow} />
      </Pressable>
      <Text style={styles.title}>{screenHeaderName}</Text>
      <Text style={styles.subHeading}>{screenSubHeading}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    height: 140,
    backgroundColor: colors.headerCard,
    paddingTop: 16,
    paddingHorizontal: 16,
    paddingBottom: 0,
  },
  back: {
    width: 24,
    height: 24,
    borderRadius: 4,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 16, height: 16 },
  title: {
    marginTop: 16,
    color: colors.black,
    fontSize: 24,
    fontFamily: Fontfamily.Bold,
  },
  subHeading: { color: colors.accText, fontSize: 14, fontFamily: Fontfamily.Regular },
});
