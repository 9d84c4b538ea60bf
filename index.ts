/*
 * Registers the app's root component as 'marvessa' and, where a document exists, mounts it into
 * #root.
 */
import { AppRegistry } from 'react-native';

import App from './App';

AppRegistry.registerComponent('marvessa', () => App);

if (typeof document !== 'undefined') {
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication('marvessa', { rootTag });
}
