/*
 * Draws the contact card from a ContactData value handed in by the parent; it loads nothing and
 * keeps no state. Mail and phone rows go through ContactRow, which joins a scheme and the
 * configured text into an address for openUrl. The query form entry uses the same RowButton but
 * reports the press to the parent, which owns the form and decides when it shows.
 */
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { colors, controlImages, spacing, radii, Text } from '../../controls';
import { openUrl } from '../../platform';
import type { ContactData } from '../../service';

export const contactTexts = {
  title: 'Contact Support',
  appHelp: 'Need help with this app:',
  systemHelp: 'Need help with your solar system:',
  receiveEmail: 'Receive Email',
  operatingHours: 'Operating Hours',
};

/**
 * An empty object is a valid contactData: the fixed texts still show, the channel rows come out
 * blank and the hours fall back to empty text.
 */
type ContactCardProps = { contactData: ContactData; onReceiveEmail: () => void };

/** The installer's contact channels: mail and phone rows, the query form entry, opening hours. */
export function ContactCard({ contactData, onReceiveEmail }: ContactCardProps) {
  return (
    <View style={styles.card}>
      <Text type="heading" style={styles.title}>
        {contactTexts.title}
      </Text>
      <Text type="bodyMedium" style={styles.section}>
        {contactTexts.appHelp}
      </Text>
      <ContactRow icon={controlImages.mail} text={contactData.ContactMail} scheme="mailto:" />
      <ContactRow icon={controlImages.phone} text={contactData.ContactSupportPhone} scheme="tel:" />
      <Text type="bodyMedium" style={styles.section}>
        {contactTexts.systemHelp}
      </Text>
      <ContactRow
        icon={controlImages.mail}
        text={contactData.ContractSupportEmail}
        scheme="mailto:"
      />
      <ContactRow
        icon={controlImages.phone}
        text={contactData.ContactOtherSupportEmail}
        scheme="tel:"
      />
      <RowButton
        icon={controlImages.mail}
        text={contactTexts.receiveEmail}
        onPress={onReceiveEmail}
      />
      <Text type="bodyMedium" style={styles.section}>
        {contactTexts.operatingHours}
      </Text>
      <Text type="body" style={styles.hours}>
        {contactData.OperatingDay ?? ''}
      </Text>
      <Text type="body" style={styles.hours}>
        {contactData.OperatingTimings ?? ''}
      </Text>
    </View>
  );
}

function ContactRow({
  icon,
  text = '',
  scheme,
}: {
  icon: ImageSourcePropType;
  text?: string;
  scheme: 'mailto:' | 'tel:';
}) {
  // A channel the configuration did not name has nothing to open.
  const open = () => {
    // The handler does not wait for openUrl; void marks the dropped promise as deliberate.
    if (text !== '') void openUrl(`${scheme}${text}`);
  };
  return <RowButton icon={icon} text={text} onPress={open} />;
}

/**
 * Gives the channel rows and the form entry one look. Longer text is cut to a single line, so the
 * rows keep their height.
 */
function RowButton({
  icon,
  text,
  onPress,
}: {
  icon: ImageSourcePropType;
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
    >
      <Image source={icon} style={styles.icon} />
      <Text type="body" style={styles.rowText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * React Native draws the shadow* values on iOS, while Android takes its shadow from elevation, so
 * a change of depth needs both.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: spacing.xs },
  title: {
    color: colors.darkblack,
    marginBottom: spacing.sm,
  },
  section: {
    color: colors.accText,
    marginTop: spacing.md,
    marginBottom: spacing.xsPlus,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: spacing.md,
    marginVertical: spacing.xs,
    borderWidth: 1,
    borderColor: colors.cardShadow,
    borderRadius: radii.md,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  rowPressed: { opacity: 0.7 },
  icon: { width: 20, height: 20, marginRight: spacing.smPlus },
  rowText: { flex: 1, color: colors.darkblack },
  hours: { color: colors.darkblack },
});
