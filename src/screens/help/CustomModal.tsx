import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Modal } from '../../platform';
import { useScreenLoad } from '../../app';
import { colors, scrims, spacing, useSheetAnimation } from '../../controls';
import { configDataApi, type ContactData } from '../../service';
import { readContactData } from '../../service/answers/contact';
import { ContactCard } from './ContactCard';
import { ReceiveMailModal } from './ReceiveMailModal';

const NO_CONTACT_DATA: ContactData = {};

export type CustomModalProps = {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  // Handed in by the route; the sheet draws its own fixed title.
  navigation?: unknown;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
};

/** The contact-support sheet: the contact channels, loaded afresh each time it opens. */
export function CustomModal({ modalVisible, setModalVisible }: CustomModalProps) {
  const sheetMotion = useSheetAnimation('slide');
  const [queryOpen, setQueryOpen] = useState(false);
  // Every opening loads the configuration again; without it the card keeps its fixed texts
  // and empty rows.
  const load = useScreenLoad(configDataApi, readContactData, {
    enabled: modalVisible,
    signedOut: true,
  });
  const loading = load.state.status === 'loading';
  const contactData = load.state.status === 'ready' ? load.state.value : NO_CONTACT_DATA;

  return (
    <Modal
      transparent
      visible={modalVisible}
      animationType={sheetMotion}
      onRequestClose={() => setModalVisible(!modalVisible)}
      accessibilityLabel="Contact Support"
    >
      <View style={styles.layer}>
        <Pressable
          style={styles.outside}
          onPress={() => setModalVisible(false)}
          accessibilityRole="button"
          accessibilityLabel="Close contact support"
          testID="contact-sheet-outside"
        />
        <View style={styles.sheet} testID="contact-sheet">
          {loading ? (
            <View style={styles.loading}>
              <ActivityIndicator size="large" color={colors.spinner} testID="contact-loading" />
            </View>
          ) : (
            <ScrollView bounces={false}>
              <ContactCard contactData={contactData} onReceiveEmail={() => setQueryOpen(true)} />
            </ScrollView>
          )}
        </View>
      </View>
      <ReceiveMailModal recieveMailModalOpen={queryOpen} setModal={setQueryOpen} />
    </Modal>
  );
}

// The sheet's top corners, rounder than any step of the radius scale short of a pill.
const SHEET_CORNER = 25;

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: scrims.dark20 },
  outside: { flex: 1 },
  sheet: {
    maxHeight: '85%',
    backgroundColor: colors.white,
    borderTopLeftRadius: SHEET_CORNER,
    borderTopRightRadius: SHEET_CORNER,
    // Its margin to the screen's sides; the sheet still rises from the bottom edge.
    marginHorizontal: spacing.xl,
    padding: spacing.xl,
  },
  loading: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
