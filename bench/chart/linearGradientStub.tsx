// The kit probes for a native gradient package at load time; its line charts never draw one.
import { View } from 'react-native';

export const LinearGradient = View;
export default View;
