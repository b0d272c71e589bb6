import { Dimensions } from 'react-native';

// Read once at load: layouts sized from these do not follow a rotation.
const window = Dimensions.get('window');

export const width = window.width;
export const height = window.height;
