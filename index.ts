import { createElement } from 'react';
import { AppRegistry, Text } from 'react-native';

function Placeholder() {
  return createElement(Text, null, 'Quorvela');
}

AppRegistry.registerComponent('Quorvela', () => Placeholder);
if (typeof document !== 'undefined') {
  AppRegistry.runApplication('Quorvela', { rootTag: document.getElementById('root') });
}
