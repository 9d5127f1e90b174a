// The size baseline: a blank Expo web app built with the project's own packages.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { createElement } from 'react';

function App() {
  return createElement(View, null, createElement(Text, null, 'Blank'));
}

registerRootComponent(App);
