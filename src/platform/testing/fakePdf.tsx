// Test stand-in for react-native-pdf, whose native view and file module do not exist under jest.
// It draws a plain view carrying the props; tests fire the view's load events on it by name.
import { View, type ViewProps } from 'react-native';

export default function Pdf({ testID, ...props }: ViewProps) {
  return <View testID={testID ?? 'pdf-page'} {...props} />;
}
