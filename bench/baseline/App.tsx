/*
 * Renders a navigation container around bottom tabs, with Home first and therefore shown at the
 * start. The start-up benchmark looks for the tab label Other by its literal text, so renaming
 * that screen must be matched there, while it imports the same baselineText that Home renders.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { baselineText } from './baselineText';

// The bare start-up the app is measured against: a two-tab shell with one text.

const Tabs = createBottomTabNavigator();

function Home(): ReactNode {
  return (
    <View style={styles.page}>
      <Text>{baselineText}</Text>
    </View>
  );
}

function Other(): ReactNode {
  return <View style={styles.page} />;
}

export function App(): ReactNode {
  return (
    <NavigationContainer>
      <Tabs.Navigator>
        <Tabs.Screen name="Home" component={Home} />
        <Tabs.Screen name="Other" component={Other} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
