import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { CustomModal } from './CustomModal';
import { typography } from '../../controls';

/** The `Modal_Screen` route: the contact sheet over the screen that opened it. */
export function ContactSupportModal() {
  const navigation = useNavigation();
  const [visible, setVisible] = useState(true);

  // Closing the sheet removes the route; the opening screen shows again as it was.
  useEffect(() => {
    if (!visible && navigation.canGoBack()) navigation.goBack();
  }, [visible, navigation]);

  return (
    <CustomModal
      modalVisible={visible}
      setModalVisible={setVisible}
      navigation={navigation}
      title="Contact Support"
      titleStyle={styles.title}
    />
  );
}

const styles = StyleSheet.create({
  title: { ...typography.display },
});
