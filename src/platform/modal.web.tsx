import { useState } from 'react';
import { Modal as PageModal, type ModalProps } from 'react-native';

/**
 * react-native-web's Modal keeps a layer of its own in the page while hidden: an empty element
 * at the end of the page with a full set of React's event listeners, one per Modal on every
 * screen. This one is in the page only while it shows, and while it slides or fades away.
 */
export function Modal({ visible = true, onDismiss, ...props }: ModalProps) {
  const [inPage, setInPage] = useState(visible);
  if (visible && !inPage) setInPage(true);
  if (!visible && !inPage) return null;
  return (
    <PageModal
      {...props}
      visible={visible}
      onDismiss={() => {
        setInPage(false);
        onDismiss?.();
      }}
    />
  );
}
