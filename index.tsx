import { registerRootComponent } from 'expo';
import { Text } from 'react-native';
import { settings } from './src/service/settings';
const App = () => <Text>{JSON.stringify(settings)}</Text>;
registerRootComponent(App);
